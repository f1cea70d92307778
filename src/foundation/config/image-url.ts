// Kept apart from the other URL helpers so that pure modules can use it without loading the linking libraries.
export function getImageUrl(image: string | { url?: string | null } | null | undefined): string {
  if (image === undefined || image === null || image === "") return "";
  if (typeof image === "string") return image;
  return image.url ?? "";
}
