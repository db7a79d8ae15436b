export { DEFAULT_LOAD_ERROR, loadErrorMessage } from './loadErrorMessage';
export { useAction, type Action, type ActionOptions, type ActionResult } from './useAction';
export { useChildState } from './useChildState';
export { useRefreshOnFocus } from './useRefreshOnFocus';
export { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad';
export { useBoxedAction, useErrorBox, type ErrorBox } from './useErrorBox';
