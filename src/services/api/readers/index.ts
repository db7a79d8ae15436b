// One reader per answer of the server: the request functions yield what these give, and the
// session store, the shell and the screens all read the same.
export * from './absences';
export * from './accueil';
export * from './bulletin';
export * from './bulletins';
export * from './communique';
export * from './compte';
export * from './conversation';
export * from './convocation';
export * from './edt';
export * from './enfants';
export * from './jours';
export * from './messagerie';
export * from './notes';
export * from './notifications';
export * from './unread';
