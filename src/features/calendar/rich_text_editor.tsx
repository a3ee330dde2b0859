/*
 * Builds the rich text field for a description: a Tiptap editor under a toolbar of toggles,
 * selects, colour pickers, a link dialog and a search bar. The editor starts empty and is handed
 * to the controller once it exists, which puts in the text it holds; later document changes set
 * the controller's userChanged flag. Control runs from a tool to an editor command and back
 * through a selector that reads the formatting at the selection, so the formatting tools show the
 * editor's state and keep none of their own.
 */
import Checklist from "@mui/icons-material/Checklist";
import Close from "@mui/icons-material/Close";
import Code from "@mui/icons-material/Code";
import DataObject from "@mui/icons-material/DataObject";
import FormatBold from "@mui/icons-material/FormatBold";
import FormatClear from "@mui/icons-material/FormatClear";
import FormatIndentDecrease from "@mui/icons-material/FormatIndentDecrease";
import FormatIndentIncrease from "@mui/icons-material/FormatIndentIncrease";
import FormatItalic from "@mui/icons-material/FormatItalic";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import FormatListNumbered from "@mui/icons-material/FormatListNumbered";
import FormatQuote from "@mui/icons-material/FormatQuote";
import FormatUnderlined from "@mui/icons-material/FormatUnderlined";
import Link from "@mui/icons-material/Link";
import Redo from "@mui/icons-material/Redo";
import Search from "@mui/icons-material/Search";
import StrikethroughS from "@mui/icons-material/StrikethroughS";
import SubscriptIcon from "@mui/icons-material/Subscript";
import SuperscriptIcon from "@mui/icons-material/Superscript";
import Undo from "@mui/icons-material/Undo";
import { IconButton } from "@mui/material";
import type { Editor } from "@tiptap/core";
import { TaskItem, TaskList } from "@tiptap/extension-list";
import { Subscript } from "@tiptap/extension-subscript";
import { Superscript } from "@tiptap/extension-superscript";
import { BackgroundColor, Color, FontFamily, FontSize, TextStyle } from "@tiptap/extension-text-style";
import { EditorContent, useEditor, useEditorState } from "@tiptap/react";
import { StarterKit } from "@tiptap/starter-kit";
import { type ChangeEvent, type ReactNode, useEffect, useId, useState } from "react";
import { BaseMaterialButton } from "../../kit/buttons/base_button";
import { showCustomDialog } from "../../kit/feedback/custom_dialog_utils";
import { useCloseDialog } from "../../kit/feedback/dialog_route";
import { FieldMessageLine } from "../../kit/forms/base_decoration";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils } from "../../kit/theme/colors_utils";
import { isAllowedLink } from "./event_html";
import type { RichTextController } from "./rich_text_controller";
import { Indent, Search as SearchExtension } from "./rich_text_extensions";
import "./rich_text_editor.css";

/**
 * The toolbar calls commands that these extensions register, so taking one out breaks its button:
 * Indent supplies indent and outdent, and SearchExtension supplies setSearchTerm and findNext. The
 * heading levels must cover the ones offered in the heading select.
 */
export function editorExtensions() {
  return [
    StarterKit.configure({
      heading: { levels: [1, 2, 3] },
      // Links typed, pasted or read keep only web, mail and phone addresses.
      link: {
        openOnClick: false,
        autolink: true,
        defaultProtocol: "https",
        // The same check guards LinkDialog, so an address accepted there is not refused here.
        // Tiptap passes a second argument with its own defaults, which is left out on purpose of
        // keeping one rule for both places.
        isAllowedUri: (url: string) => isAllowedLink(url),
        HTMLAttributes: { rel: "noopener noreferrer nofollow", target: null },
      },
    }),
    TextStyle,
    FontFamily,
    FontSize,
    Color,
    BackgroundColor,
    Subscript,
    Superscript,
    TaskList,
    TaskItem.configure({ nested: true }),
    Indent,
    SearchExtension,
  ];
}

/**
 * Pressing the mouse on a button would normally move focus to it; preventing that default keeps
 * the focus and the selection in the text, so the command acts on what the user had selected.
 * Without an active value no aria-pressed is written, and tools such as Undo are announced as
 * plain buttons and not as toggles.
 */
function ToolButton(props: {
  readonly label: string;
  readonly active?: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <IconButton
      size="small"
      aria-label={props.label}
      aria-pressed={props.active}
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.onClick}
      sx={{ borderRadius: "6px", backgroundColor: props.active ? "rgba(0, 0, 0, 0.12)" : undefined }}
    >
      {props.children}
    </IconButton>
  );
}

/**
 * Fully controlled: the shown option follows the value read from the editor, not the last pick.
 * Unlike a ToolButton, a select has to take focus to open, so its callers must send focus back to
 * the editor in their command.
 */
function ToolSelect(props: {
  readonly label: string;
  readonly value: string;
  readonly choices: ReadonlyArray<readonly [value: string, label: string]>;
  readonly onChange: (value: string) => void;
}) {
  return (
    <select
      aria-label={props.label}
      value={props.value}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => props.onChange(event.target.value)}
      style={{ height: 32, borderRadius: 6, border: "1px solid #bdbdbd", background: "#fff", fontSize: 13 }}
    >
      {props.choices.map(([value, label]) => (
        <option key={value} value={value}>
          {label}
        </option>
      ))}
    </select>
  );
}

/**
 * A colour input takes its value as a full hex colour such as #000000, which is why the toolbar's
 * fallbacks are written out in that form. React reports changes while the picker is still being
 * moved, so one pick can call onChange several times.
 */
function ColorTool(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  return (
    <input
      type="color"
      aria-label={props.label}
      title={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      style={{
        width: 32,
        height: 32,
        padding: 2,
        border: "1px solid #bdbdbd",
        borderRadius: 6,
        background: "#fff",
      }}
    />
  );
}

// Asks for a link address; only web, mail and phone addresses are taken, an empty one removes it.
function LinkDialog(props: { readonly current: string }) {
  // The type given here has to agree with the one editLink passes to showCustomDialog, since the
  // object handed to close is the answer awaited there.
  const close = useCloseDialog<{ href: string }>();
  const [address, setAddress] = useState(props.current);
  const [error, setError] = useState<string | null>(null);
  const inputId = useId();
  const errorId = useId();
  // Blank input skips the link check: two spaces trim to an empty string, and the dialog closes
  // with an empty href, which editLink reads as a request to unlink. A refused address sets the
  // message and leaves the dialog open with the typed text intact.
  const apply = () => {
    const trimmed = address.trim();
    if (trimmed !== "" && !isAllowedLink(trimmed)) {
      setError("Enter a web, e-mail or phone link");
      return;
    }
    close({ href: trimmed });
  };
  return (
    <div style={{ padding: 20, display: "grid", gap: 8, minWidth: 260 }}>
      <BaseText component="label" htmlFor={inputId} text="Link" />
      <input
        id={inputId}
        value={address}
        placeholder="https://"
        aria-invalid={error !== null}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => setAddress(event.target.value)}
        onKeyDown={(event) => {
          // The field is not inside a form, so Enter submits nothing by itself and has to call
          // apply here.
          if (event.key === "Enter") apply();
        }}
        style={{ height: 40, borderRadius: 8, border: "1px solid #bdbdbd", padding: "0 10px", fontSize: 16 }}
      />
      <FieldMessageLine errorText={error} id={errorId} />
      <BaseMaterialButton
        text="Apply"
        color={ColorsUtils.buttonColor}
        textColor={ColorsUtils.buttonTextColor}
        onPressed={apply}
      />
    </div>
  );
}

/**
 * Waits for the dialog before it touches the document, and builds its command chain only
 * afterwards, so the chain works on the editor's state at the time of the answer.
 */
async function editLink(editor: Editor): Promise<void> {
  // With the cursor outside a link there is no href, and the dialog opens with an empty field.
  const current = String(editor.getAttributes("link").href ?? "");
  const answer = await showCustomDialog<{ href: string }>(<LinkDialog current={current} />, {
    ariaLabel: "Link",
  });
  // No answer means the dialog was dismissed and the text stays as it is; this differs from an
  // answer with an empty href, which removes the link.
  if (!answer) return;
  // With only a cursor inside a link, the range first grows to the whole link, so the change
  // covers all its text and not just an empty selection.
  const chain = editor.chain().focus().extendMarkRange("link");
  if (answer.href === "") chain.unsetLink().run();
  else chain.setLink({ href: answer.href }).run();
}

/**
 * The typed term lives twice: here for the input, and in the search extension's plugin state,
 * which marks the matches. Each change has to reach both.
 */
function SearchBar(props: { readonly editor: Editor; readonly onClose: () => void }) {
  const [term, setTerm] = useState("");
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4, padding: "4px 0" }}>
      <input
        type="search"
        aria-label="Search in description"
        placeholder="Search"
        value={term}
        autoFocus
        onChange={(event) => {
          setTerm(event.target.value);
          props.editor.commands.setSearchTerm(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            // The command moves the selection without asking for focus, so the field keeps it and
            // pressing Enter again steps on to the following match.
            props.editor.commands.findNext();
          }
        }}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height: 32,
          borderRadius: 6,
          border: "1px solid #bdbdbd",
          padding: "0 8px",
        }}
      />
      <ToolButton label="Find next" onClick={() => props.editor.commands.findNext()}>
        <Search fontSize="small" />
      </ToolButton>
      <ToolButton
        label="Close search"
        onClick={() => {
          // The plugin state outlives this bar, so the term is emptied before closing; otherwise
          // the matches would stay marked in the text.
          props.editor.commands.setSearchTerm("");
          props.onClose();
        }}
      >
        <Close fontSize="small" />
      </ToolButton>
    </div>
  );
}

/**
 * The first entry has an empty value: it is what the select shows when the selection has no font
 * family, and choosing it removes the family. The other values are written into the document as
 * they stand, and must equal what is read back for the option to show as chosen.
 */
const fontFamilies = [
  ["", "Font"],
  ["Poppins, sans-serif", "Poppins"],
  ["Georgia, serif", "Serif"],
  ["ui-monospace, monospace", "Monospace"],
] as const;
/**
 * Works as the families do: picking "Large" sets 18px, picking "Size" takes the font size off
 * again.
 */
const fontSizes = [
  ["", "Size"],
  ["12px", "Small"],
  ["18px", "Large"],
  ["24px", "Huge"],
] as const;
/**
 * Select values are strings, so the levels are too; "0" stands for a plain paragraph and is turned
 * back into a number by the toolbar.
 */
const headings = [
  ["0", "Normal"],
  ["1", "Heading 1"],
  ["2", "Heading 2"],
  ["3", "Heading 3"],
] as const;

/**
 * Only whether the search bar is open is kept here; what the formatting tools show comes from the
 * editor.
 */
function Toolbar(props: { readonly editor: Editor }) {
  const { editor } = props;
  const [searching, setSearching] = useState(false);
  // The selector runs again as the editor changes, and the toolbar is drawn again only when its
  // result differs. Typing on in bold text therefore costs no redraw, while moving the cursor out
  // of it releases the Bold button.
  const current = useEditorState({
    editor,
    // The fallbacks match the tools that show them: an empty string picks the first option of a
    // select, and 0 picks "Normal". With the cursor in a second-level heading, find stops at 2.
    selector: ({ editor: e }) => ({
      bold: e.isActive("bold"),
      italic: e.isActive("italic"),
      underline: e.isActive("underline"),
      strike: e.isActive("strike"),
      code: e.isActive("code"),
      subscript: e.isActive("subscript"),
      superscript: e.isActive("superscript"),
      orderedList: e.isActive("orderedList"),
      bulletList: e.isActive("bulletList"),
      taskList: e.isActive("taskList"),
      codeBlock: e.isActive("codeBlock"),
      blockquote: e.isActive("blockquote"),
      link: e.isActive("link"),
      fontFamily: String(e.getAttributes("textStyle").fontFamily ?? ""),
      fontSize: String(e.getAttributes("textStyle").fontSize ?? ""),
      color: String(e.getAttributes("textStyle").color ?? "#000000"),
      background: String(e.getAttributes("textStyle").backgroundColor ?? "#ffffff"),
      heading: [1, 2, 3].find((level) => e.isActive("heading", { level })) ?? 0,
    }),
  });
  // A function and not a shared value, because a chain gathers steps in one transaction and is
  // used up by run. Each click starts a fresh one, and focus returns the cursor to the text after
  // a select or colour input has taken it.
  const chain = () => editor.chain().focus();
  return (
    <div
      role="toolbar"
      aria-label="Formatting"
      style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 2 }}
    >
      <ToolButton label="Undo" onClick={() => chain().undo().run()}>
        <Undo fontSize="small" />
      </ToolButton>
      <ToolButton label="Redo" onClick={() => chain().redo().run()}>
        <Redo fontSize="small" />
      </ToolButton>
      <ToolSelect
        label="Font family"
        value={current.fontFamily}
        choices={fontFamilies}
        onChange={(family) =>
          family ? chain().setFontFamily(family).run() : chain().unsetFontFamily().run()
        }
      />
      <ToolSelect
        label="Font size"
        value={current.fontSize}
        choices={fontSizes}
        onChange={(size) => (size ? chain().setFontSize(size).run() : chain().unsetFontSize().run())}
      />
      <ToolButton label="Bold" active={current.bold} onClick={() => chain().toggleBold().run()}>
        <FormatBold fontSize="small" />
      </ToolButton>
      <ToolButton label="Italic" active={current.italic} onClick={() => chain().toggleItalic().run()}>
        <FormatItalic fontSize="small" />
      </ToolButton>
      <ToolButton
        label="Underline"
        active={current.underline}
        onClick={() => chain().toggleUnderline().run()}
      >
        <FormatUnderlined fontSize="small" />
      </ToolButton>
      <ToolButton label="Strike-through" active={current.strike} onClick={() => chain().toggleStrike().run()}>
        <StrikethroughS fontSize="small" />
      </ToolButton>
      <ToolButton label="Inline code" active={current.code} onClick={() => chain().toggleCode().run()}>
        <Code fontSize="small" />
      </ToolButton>
      <ToolButton
        label="Subscript"
        active={current.subscript}
        onClick={() => chain().toggleSubscript().run()}
      >
        <SubscriptIcon fontSize="small" />
      </ToolButton>
      <ToolButton
        label="Superscript"
        active={current.superscript}
        onClick={() => chain().toggleSuperscript().run()}
      >
        <SuperscriptIcon fontSize="small" />
      </ToolButton>
      <ColorTool
        label="Text colour"
        value={current.color}
        onChange={(color) => chain().setColor(color).run()}
      />
      <ColorTool
        label="Background colour"
        value={current.background}
        onChange={(color) => chain().setBackgroundColor(color).run()}
      />
      <ToolButton label="Clear formatting" onClick={() => chain().unsetAllMarks().clearNodes().run()}>
        <FormatClear fontSize="small" />
      </ToolButton>
      <ToolSelect
        label="Heading style"
        value={String(current.heading)}
        choices={headings}
        onChange={(level) => {
          // The cast holds because the choices contain nothing but "0" to "3": "2" becomes 2 and
          // sets a level 2 heading, while "0" goes to setParagraph, as there is no heading of
          // level 0.
          const heading = Number(level) as 0 | 1 | 2 | 3;
          if (heading === 0) chain().setParagraph().run();
          else chain().setHeading({ level: heading }).run();
        }}
      />
      <ToolButton
        label="Numbered list"
        active={current.orderedList}
        onClick={() => chain().toggleOrderedList().run()}
      >
        <FormatListNumbered fontSize="small" />
      </ToolButton>
      <ToolButton
        label="Bullet list"
        active={current.bulletList}
        onClick={() => chain().toggleBulletList().run()}
      >
        <FormatListBulleted fontSize="small" />
      </ToolButton>
      <ToolButton label="Check list" active={current.taskList} onClick={() => chain().toggleTaskList().run()}>
        <Checklist fontSize="small" />
      </ToolButton>
      <ToolButton
        label="Code block"
        active={current.codeBlock}
        onClick={() => chain().toggleCodeBlock().run()}
      >
        <DataObject fontSize="small" />
      </ToolButton>
      <ToolButton label="Quote" active={current.blockquote} onClick={() => chain().toggleBlockquote().run()}>
        <FormatQuote fontSize="small" />
      </ToolButton>
      <ToolButton label="Indent" onClick={() => chain().indent().run()}>
        <FormatIndentIncrease fontSize="small" />
      </ToolButton>
      <ToolButton label="Outdent" onClick={() => chain().outdent().run()}>
        <FormatIndentDecrease fontSize="small" />
      </ToolButton>
      <ToolButton label="Link" active={current.link} onClick={() => void editLink(editor)}>
        <Link fontSize="small" />
      </ToolButton>
      <ToolButton label="Search" active={searching} onClick={() => setSearching((open) => !open)}>
        <Search fontSize="small" />
      </ToolButton>
      {searching && (
        <div style={{ flexBasis: "100%" }}>
          <SearchBar editor={editor} onClose={() => setSearching(false)} />
        </div>
      )}
    </div>
  );
}

// The description: a formatting toolbar over the editor of the controller's document.
export function RichTextEditor(props: { readonly controller: RichTextController; readonly label: string }) {
  const { controller } = props;
  // The content is left empty because the text belongs to the controller, which fills it in when
  // the editor is attached below.
  const editor = useEditor({
    extensions: editorExtensions(),
    content: "",
    editorProps: {
      attributes: {
        "aria-label": props.label,
        "aria-multiline": "true",
        role: "textbox",
        autocapitalize: "sentences",
        class: "rte-content",
      },
    },
    // Runs on changes to the document, not on cursor moves or search marks. The controller loads
    // its HTML with updates turned off, so filling the editor does not count as a change by the
    // user.
    onUpdate: () => {
      controller.userChanged = true;
    },
  });
  // Attaching applies HTML that was loaded before the editor existed. The cleanup hands over the
  // same editor it attached, and the controller lets go only if that is still its current one, so
  // a late cleanup cannot drop a newer editor.
  useEffect(() => {
    if (!editor) return;
    controller.attach(editor);
    return () => controller.detach(editor);
  }, [editor, controller]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!editor) return null;
  return (
    <div style={{ display: "grid", gap: 8 }}>
      <Toolbar editor={editor} />
      <div style={{ border: "1px solid #bdbdbd", borderRadius: 8, minHeight: 200, padding: "4px 10px" }}>
        <EditorContent editor={editor} />
      </div>
    </div>
  );
}
