/*
 * Folds lists of actions from a fresh initial state through the reducer and checks the state that
 * comes out. The cases follow the start-up restore, a sign-in that overtakes it, changes of
 * parent, refused tokens and profile changes. Where a step must be ignored, toBe asks for the very
 * same state object, so a copy with equal fields fails too.
 */
import { createQueryClient } from './queries/client';
import { initialSession, sessionReducer, type ClientStep, type SessionAction, type SessionState } from './sessionReducer';

const parent = { id: 7, prenom: 'Awa', nom: 'Diallo' };
const marc = { id: 8, prenom: 'Marc', nom: 'Petit' };

/**
 * Called without actions it gives the initial state: still reading, no user, generation 0.
 */
const run = (...actions: SessionAction[]): SessionState => actions.reduce(sessionReducer, initialSession(createQueryClient()));

describe('the sign-in steps', () => {
  it('a restore with nothing stored ends signed out; one with a session waits for its children', () => {
    // The null client is not compared with anything here, because reading is still true and that
    // branch comes first.
    expect(run({ type: 'restoreEnded', queryClient: null })).toMatchObject({ reading: false, loading: false, hasToken: false, user: null });
    const restored = createQueryClient();
    const waiting = run({ type: 'restored', user: parent, queryClient: restored });
    expect(waiting).toMatchObject({ reading: false, loading: true, hasToken: true, user: parent, queryClient: restored });
    // Loading ends because this is the very client the restore brought in; clients are matched by
    // identity.
    expect(sessionReducer(waiting, { type: 'restoreEnded', queryClient: restored })).toMatchObject({ loading: false, user: parent });
  });

  it('a sign-in during the restore owns the session: the restore’s end changes nothing of it', () => {
    const restored = createQueryClient();
    const signedIn = createQueryClient();
    const state = run(
      { type: 'restored', user: parent, queryClient: restored },
      { type: 'signedIn', user: marc, queryClient: signedIn },
    );
    expect(state).toMatchObject({ loading: false, user: marc, queryClient: signedIn });
    // The current client is now the sign-in's, so the restore's late end no longer matches and the
    // state comes back untouched.
    expect(sessionReducer(state, { type: 'restoreEnded', queryClient: restored })).toBe(state);
  });

  it('every step that changes the parent brings its own client and a new generation', () => {
    const steps: ClientStep[] = [
      { type: 'signedIn', user: parent, queryClient: createQueryClient() },
      { type: 'signedOut', queryClient: createQueryClient() },
      { type: 'signedIn', user: parent, queryClient: createQueryClient() },
      { type: 'tokenRefused', message: 'Votre session a expiré. Reconnectez-vous.', queryClient: createQueryClient() },
    ];
    let state = run();
    // Generation goes from 0 to 4 over these steps, also when the same parent signs in again.
    for (const step of steps) {
      const next = sessionReducer(state, step);
      expect(next.generation).toBe(state.generation + 1);
      expect(next.queryClient).toBe(step.queryClient);
      state = next;
    }
    expect(state).toMatchObject({ user: null, hasToken: false, sessionEnd: { message: 'Votre session a expiré. Reconnectez-vous.' } });
    expect(sessionReducer(state, { type: 'signedIn', user: marc, queryClient: createQueryClient() }).sessionEnd).toBeNull();
  });

  it.each<[string, SessionAction[]]>([
    ['during a sign-out, whose push removal a closed account refuses', [{ type: 'signingOut' }]],
    ['once signed out', [{ type: 'signedOut', queryClient: createQueryClient() }]],
  ])('a refused token ends nothing %s', (_case, before) => {
    // The two cases meet different guards: during a sign-out the token is still held but
    // signingOut is set, and once signed out hasToken is false.
    const state = run({ type: 'signedIn', user: parent, queryClient: createQueryClient() }, ...before);
    expect(sessionReducer(state, { type: 'tokenRefused', message: 'x', queryClient: createQueryClient() })).toBe(state);
  });

  it('a profile change keeps the rest of the user, and changes nothing signed out', () => {
    const signedIn = run({ type: 'signedIn', user: { ...parent, telephone: null }, queryClient: createQueryClient() });
    const change = { prenom: 'Awa-Marie', nom: 'Diallo', telephone: '06 12' };
    // The id survives because the change is spread over the user, while the null telephone is
    // replaced.
    expect(sessionReducer(signedIn, { type: 'userChanged', change }).user).toEqual({ id: 7, ...change });
    const signedOut = run();
    expect(sessionReducer(signedOut, { type: 'userChanged', change })).toBe(signedOut);
  });
});
