// The gallery name of a homework video: the last segment of the address's path (query and fragment
// are not part of it), with "_", the time in milliseconds and ".mp4" added when it has no extension.
// The name comes from a service's address, so it must never decide where a file lands: only plain
// names (letters, digits, ".", "_", "-", no leading dot, no "..") are kept, anything else is
// replaced by a name of our own.

import { fallbackVideoName, isPlainFileName } from "../../../shared/utils/VideoSaver";

/** The path part of an address, also when it is not a full URL. */
function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/, 1)[0] ?? "";
  }
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function homeworkVideoName(address: string, now: Date): string {
  const path = pathOf(address);
  const segment = decoded(path.slice(path.lastIndexOf("/") + 1));
  if (segment === "" || segment.startsWith(".")) return fallbackVideoName(now);
  const name = segment.includes(".") ? segment : `${segment}_${now.getTime()}.mp4`;
  return isPlainFileName(name) ? name : fallbackVideoName(now);
}
