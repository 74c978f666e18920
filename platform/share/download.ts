// Hands data to the browser as a download of a file of that name.

export function browserDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the data to the browser; a later revoke keeps slow browsers safe.
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}
