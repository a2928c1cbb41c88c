// Letting go of a media element's clip: pausing alone keeps the download and the decoder alive;
// dropping the source and loading nothing frees them.

export function releaseMedia(element: HTMLMediaElement): void {
  element.pause();
  element.removeAttribute("src");
  try {
    element.load();
  } catch {
    // an element without playback support has nothing to let go of
  }
}
