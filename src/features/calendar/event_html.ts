/*
 * Cleans description HTML with DOMPurify and then applies its own address rules to links and
 * images in a hook. One DOMPurify instance is made at first use and kept, so the hook is
 * registered once. Schemes are judged after URL parsing, which means a relative address, having no
 * base, is refused.
 */
import DOMPurify from "dompurify";

// Event descriptions come from whoever sent the invitation: they are cleaned before they are
// shown or loaded into the editor. Links keep only web, mail and phone addresses.
const linkSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);
const imageSchemes: ReadonlySet<string> = new Set(["http:", "https:"]);

function schemeOf(address: string): string | null {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return null;
  }
}

export function isAllowedLink(address: string | null | undefined): address is string {
  if (!address) return false;
  const scheme = schemeOf(address);
  return scheme !== null && linkSchemes.has(scheme);
}

function isAllowedImage(address: string): boolean {
  const scheme = schemeOf(address);
  // A data address must name one of these four bitmap types: "data:image/png;base64,..." passes,
  // "data:image/svg+xml,..." does not.
  if (scheme === "data:") return /^data:image\/(png|jpeg|gif|webp);/i.test(address.trim());
  return scheme !== null && imageSchemes.has(scheme);
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function purify(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  // Runs after DOMPurify's own attribute checks on each element, so it can only narrow what they
  // left.
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A") {
      if (!isAllowedLink(node.getAttribute("href"))) node.removeAttribute("href");
      node.removeAttribute("target");
    }
    if (node.nodeName === "IMG" && !isAllowedImage(node.getAttribute("src") ?? ""))
      node.removeAttribute("src");
  });
  purifier = instance;
  return instance;
}

export function sanitizeEventHtml(html: string | undefined): string {
  // Returns before purify, so empty input needs no window.
  if (!html) return "";
  return purify().sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["srcset", "formaction"],
  });
}
