/*
 * Adds two Tiptap extensions. Indent stores a step count on paragraphs and headings, reads and
 * writes it as a left margin in HTML, and hands list items to the list commands instead. Search
 * keeps the term and its highlights in plugin state: setSearchTerm sends the term as transaction
 * metadata, the plugin's apply step rebuilds the highlights, and findNext reads the term back to
 * move the selection.
 */
import { type CommandProps, Extension } from "@tiptap/core";
import { Plugin, PluginKey, TextSelection } from "@tiptap/pm/state";
import { Decoration, DecorationSet } from "@tiptap/pm/view";

// Small editor extensions the toolbar needs: indenting paragraphs and headings, and finding text.

declare module "@tiptap/core" {
  // Types only: this lets chained calls such as indent() compile, and the names must match those
  // returned by addCommands.
  interface Commands<ReturnType> {
    indent: {
      indent: () => ReturnType;
      outdent: () => ReturnType;
    };
    search: {
      setSearchTerm: (term: string) => ReturnType;
      findNext: () => ReturnType;
    };
  }
}

const indentStep = 24;
const maxIndent = 8;
const indentedTypes = ["paragraph", "heading"];

/**
 * Returns false when no block can move, as when everything selected is already at 0 and by is -1.
 * Changing a node's attributes keeps its size, so positions from the walk stay valid throughout
 * the loop.
 */
function shiftIndent(by: number) {
  return ({ state, tr, dispatch }: CommandProps): boolean => {
    let changed = false;
    state.doc.nodesBetween(state.selection.from, state.selection.to, (node, pos) => {
      if (!indentedTypes.includes(node.type.name)) return;
      const current = Number(node.attrs.indent) || 0;
      const next = Math.min(maxIndent, Math.max(0, current + by));
      if (next === current) return;
      tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent: next });
      changed = true;
    });
    if (changed) dispatch?.(tr);
    return changed;
  };
}

// A list item moves into or out of its list; any other block moves by one step of margin.
export const Indent = Extension.create({
  name: "indent",
  addGlobalAttributes() {
    return [
      {
        types: indentedTypes,
        attributes: {
          indent: {
            default: 0,
            parseHTML: (element: HTMLElement) => {
              // A margin of 50px gives 2 steps and 500px is held at 8; text that is no number ends
              // as 0.
              const margin = Number.parseInt(element.style.marginLeft || "0", 10);
              return Math.min(maxIndent, Math.max(0, Math.round(margin / indentStep))) || 0;
            },
            renderHTML: (attributes: Record<string, unknown>) => {
              const indent = Number(attributes.indent) || 0;
              return indent > 0 ? { style: `margin-left: ${indent * indentStep}px` } : {};
            },
          },
        },
      },
    ];
  },
  addCommands() {
    return {
      indent: () => (props: CommandProps) => {
        const { editor, commands } = props;
        // Task items are tested first, so they win where both kinds of list enclose the cursor.
        if (editor.isActive("taskItem")) return commands.sinkListItem("taskItem");
        if (editor.isActive("listItem")) return commands.sinkListItem("listItem");
        return shiftIndent(1)(props);
      },
      outdent: () => (props: CommandProps) => {
        const { editor, commands } = props;
        if (editor.isActive("taskItem")) return commands.liftListItem("taskItem");
        if (editor.isActive("listItem")) return commands.liftListItem("listItem");
        return shiftIndent(-1)(props);
      },
    };
  },
});

type SearchState = { readonly term: string; readonly decorations: DecorationSet };
type Match = { readonly from: number; readonly to: number };

const searchKey = new PluginKey<SearchState>("search");

function matchesOf(doc: Parameters<typeof DecorationSet.create>[0], term: string): Match[] {
  const matches: Match[] = [];
  const needle = term.toLowerCase();
  if (needle === "") return matches;
  doc.descendants((node, pos) => {
    if (!node.isText || !node.text) return;
    const text = node.text.toLowerCase();
    // Moving on by the needle's length keeps matches apart: "aa" in "aaaa" is found at 0 and 2. An
    // empty needle would never advance, hence the early return above.
    for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) {
      matches.push({ from: pos + at, to: pos + at + needle.length });
    }
  });
  return matches;
}

// Marks every place the searched text occurs; "next" selects the next one after the cursor.
export const Search = Extension.create({
  name: "search",
  addCommands() {
    return {
      setSearchTerm:
        (term: string) =>
        ({ tr, dispatch }: CommandProps) => {
          dispatch?.(tr.setMeta(searchKey, term));
          return true;
        },
      findNext:
        () =>
        ({ state, tr, dispatch }: CommandProps) => {
          const term = searchKey.getState(state)?.term ?? "";
          const matches = matchesOf(state.doc, term);
          if (matches.length === 0) return false;
          // Starting at the selection's end skips the match just selected; after the last one the
          // search wraps to the first.
          const next = matches.find((match) => match.from >= state.selection.to) ?? matches[0];
          dispatch?.(tr.setSelection(TextSelection.create(state.doc, next.from, next.to)).scrollIntoView());
          return true;
        },
    };
  },
  addProseMirrorPlugins() {
    return [
      new Plugin<SearchState>({
        key: searchKey,
        state: {
          init: () => ({ term: "", decorations: DecorationSet.empty }),
          apply(tr, previous) {
            const asked = tr.getMeta(searchKey);
            const term = typeof asked === "string" ? asked : previous.term;
            // The type is tested because an empty string is a real request, one that clears the
            // marks. Other transactions that leave the document alone reuse the previous state.
            if (typeof asked !== "string" && !tr.docChanged) return previous;
            const decorations = DecorationSet.create(
              tr.doc,
              matchesOf(tr.doc, term).map((match) =>
                Decoration.inline(match.from, match.to, { class: "rte-search-match" }),
              ),
            );
            return { term, decorations };
          },
        },
        props: {
          decorations: (state) => searchKey.getState(state)?.decorations,
        },
      }),
    ];
  },
});
