import { Redirect } from 'expo-router';

/** The route "index": whoever the user is, the login screen; the guard moves them on. */
export default function Index() {
  return <Redirect href="/login" />;
}
