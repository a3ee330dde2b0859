import type { Editor } from "@tiptap/core";
import { debugPrintText } from "../../core/navigation/navigation_utils";

// The description editor's document, kept by the form's state machine. It knows whether the
// user changed it, so an edit that did not touch it sends the description as it was read.
export class RichTextController {
  private editor: Editor | null = null;
  private pending = "";
  userChanged = false;

  attach(editor: Editor): void {
    this.editor = editor;
    if (this.pending !== "") this.apply(this.pending);
  }

  detach(editor: Editor): void {
    if (this.editor === editor) this.editor = null;
  }

  // Cleaned HTML into the document; a document that cannot be read leaves the editor empty.
  load(html: string): boolean {
    this.pending = html;
    return this.editor ? this.apply(html) : true;
  }

  toHtml(): string {
    return this.editor ? this.editor.getHTML() : this.pending;
  }

  private apply(html: string): boolean {
    const editor = this.editor;
    if (!editor) return false;
    try {
      editor.commands.setContent(html, { emitUpdate: false });
      return true;
    } catch (error) {
      debugPrintText(`The description could not be read into the editor: ${String(error)}`);
      editor.commands.clearContent(false);
      return false;
    }
  }
}
