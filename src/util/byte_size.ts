/** A size in bytes as people read it: "0 KB", "12 KB", "2.4 MB" (1 KB = 1024 bytes). */
export function byteSizeText(bytes: number): string {
  const kb = bytes / 1024;
  if (kb < 1024) return `${Math.ceil(kb)} KB`;
  return `${(kb / 1024).toFixed(1)} MB`;
}
