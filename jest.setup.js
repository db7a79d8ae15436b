// A loaded machine (a full run on few cores) can take more than the default second to draw an answer.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
