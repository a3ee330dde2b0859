/*
 * Turns an event's description into React elements: the string is cleaned, then parsed, and links
 * and images are swapped for the app's own elements during the parse. The swap depends on the
 * cleaning having run first, because it copies href and src as it finds them.
 */
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from "html-react-parser";
import type { MouseEvent } from "react";
import { UrlLaunchUtils } from "../../core/device/url_launch_utils";
import { sanitizeEventHtml } from "./event_html";

function openLink(event: MouseEvent, address: string): void {
  // Without this the browser would follow the href itself, besides the launcher opening it.
  event.preventDefault();
  void UrlLaunchUtils.redirectUrl(address);
}

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element)) return undefined;
    if (node.name === "a") {
      const address = node.attribs.href;
      // The same options go down to the children, so an image inside a link is rebuilt too.
      const children = domToReact(node.children as DOMNode[], options);
      // Cleaning takes the href off a refused link; its words stay readable in a span.
      if (!address) return <span>{children}</span>;
      // The launcher opens it outside the app, without the opener or a referrer.
      return (
        <a href={address} rel="noopener noreferrer" onClick={(event) => openLink(event, address)}>
          {children}
        </a>
      );
    }
    // Just src and alt are carried over, so sizes set in the description give way to the width
    // limit here.
    if (node.name === "img") {
      return (
        <img
          src={node.attribs.src}
          alt={node.attribs.alt ?? ""}
          referrerPolicy="no-referrer"
          loading="lazy"
          style={{ maxWidth: "100%", height: "auto" }}
        />
      );
    }
    return undefined;
  },
};

// An event's description, cleaned, drawn as HTML.
export function EventDescription(props: { readonly html: string | undefined }) {
  const clean = sanitizeEventHtml(props.html);
  if (clean === "") return null;
  return (
    <div style={{ overflowWrap: "anywhere", fontSize: 15, lineHeight: 1.5 }}>{parse(clean, options)}</div>
  );
}
