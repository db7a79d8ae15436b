// react-native-web's Alert shows nothing: the browser's own box stands in. It is opened on the
// next turn, since it holds the page until dismissed and the caller goes on at once.
export function showAlert(title: string, message: string): void {
  setTimeout(() => window.alert(`${title}\n\n${message}`), 0);
}
