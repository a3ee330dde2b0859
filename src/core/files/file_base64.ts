// The whole content of a file as standard Base64 with padding.
export function fileToBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = typeof reader.result === "string" ? reader.result : "";
      resolve(dataUrl.slice(dataUrl.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsDataURL(file);
  });
}

// The last "/"-separated segment of a name or address.
export function baseName(name: string): string {
  const segments = name.split(/[\\/]/);
  return segments[segments.length - 1] ?? "";
}
