/** Phones: the web view keeps its own history apart from the app's; closing the screen is a plain Back. */
export function leaveFramedPage(goBack: () => void): void {
  goBack();
}
