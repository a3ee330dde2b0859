import { LinearProgress } from "@mui/material";
import { lazy, Suspense } from "react";

export const documentLoadFailure = "The document could not be loaded.";

export type NetworkPdfViewerProps = {
  // The one address loaded; none shows the load error without a request.
  readonly url: string | undefined;
  // Names the document for assistive technology.
  readonly label: string;
};

// The PDF library is large: it loads when a document is first shown.
const PdfDocumentView = lazy(() =>
  import("./pdf_document_view").then((m) => ({ default: m.PdfDocumentView })),
);

// A PDF document from the network. Loading progress, paging, zoom and a failed load are shown
// inside the frame that holds it.
export function NetworkPdfViewer(props: NetworkPdfViewerProps) {
  return (
    <Suspense
      fallback={
        <div style={{ padding: 20 }}>
          <LinearProgress aria-label="Loading document" />
        </div>
      }
    >
      <PdfDocumentView {...props} />
    </Suspense>
  );
}
