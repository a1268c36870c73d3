/** Removes the splash that index.html draws before any script: the first page of the app replaces it. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
