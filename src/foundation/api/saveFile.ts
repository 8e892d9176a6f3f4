// Saving bytes as a file through a temporary download link.

/** Offers the bytes to the user as a download named `fileName`; throws where there is no page. */
export function saveBytesAsFile(bytes: ArrayBuffer, fileName: string, contentType: string): void {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") {
    throw new Error("Downloads need a page");
  }
  const href = URL.createObjectURL(new Blob([bytes], { type: contentType || "application/octet-stream" }));
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    URL.revokeObjectURL(href);
    link.remove();
  }
}
