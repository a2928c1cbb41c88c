// Where the host cannot save or share a file (a plain browser), the page offers it as a download.

/** Lets the browser download an address under a file name. */
export function downloadUrl(url: string, name: string): void {
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/** Lets the browser download bytes under a file name and type. */
export function downloadBytes(bytes: Uint8Array, name: string, type: string): void {
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  try {
    downloadUrl(href, name);
  } finally {
    // The browser has taken the bytes once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
}
