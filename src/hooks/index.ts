export { DEFAULT_LOAD_ERROR, loadErrorMessage } from './loadErrorMessage';
export { useAction, type Action, type ActionOptions, type ActionResult } from './useAction';
export { useChildState } from './useChildState';
export { useScreenData, type ScreenData, type ScreenDataOptions } from './useScreenData';
export { useBoxedAction, useErrorBox, type ErrorBox } from './useErrorBox';
