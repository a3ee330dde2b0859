import { IconButton, LinearProgress } from "@mui/material";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { Document, Page, pdfjs } from "react-pdf";
import "react-pdf/dist/Page/TextLayer.css";
import { debugPrintText } from "../../core/navigation/navigation_utils";
import { BaseText } from "../text/base_text";
import { MyFont } from "../theme/fonts_utils";
import { documentLoadFailure, type NetworkPdfViewerProps } from "./network_pdf_viewer";

// The worker is one of our own build's files, never a script from elsewhere; it has to be set in
// the module that draws the document.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

// No code is made from document content, and nothing but the document itself is fetched
// (no character maps, fonts or decoders from elsewhere).
const documentOptions = { isEvalSupported: false } as const;

export const zoomSteps = [1, 1.25, 1.5, 2, 3] as const;

function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    setWidth(target.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export function LoadFailure() {
  return (
    <div role="alert" style={{ padding: 20, textAlign: "center" }}>
      <BaseText text={documentLoadFailure} myFont={MyFont.medium} fontSize={15} textAlign="center" />
    </div>
  );
}

export function LoadProgress(props: { readonly percent: number | null }) {
  return (
    <div style={{ padding: 20 }}>
      <LinearProgress
        aria-label="Loading document"
        variant={props.percent === null ? "indeterminate" : "determinate"}
        value={props.percent ?? undefined}
      />
      {props.percent !== null && (
        <BaseText text={`${props.percent}%`} fontSize={13} textAlign="center" style={{ marginTop: 8 }} />
      )}
    </div>
  );
}

function ToolButton(props: {
  readonly label: string;
  readonly symbol: string;
  readonly onPress: (() => void) | undefined;
}) {
  return (
    <IconButton
      aria-label={props.label}
      disabled={props.onPress === undefined}
      onClick={props.onPress}
      size="small"
      sx={{ width: 40, height: 40, fontSize: 20, fontFamily: "Poppins", color: "#1b1b1f" }}
    >
      <span aria-hidden>{props.symbol}</span>
    </IconButton>
  );
}

function Toolbar(props: {
  readonly pageNumber: number;
  readonly pageCount: number;
  readonly zoomIndex: number;
  readonly onPage: (page: number) => void;
  readonly onZoom: (index: number) => void;
}) {
  const { pageNumber, pageCount, zoomIndex } = props;
  const zoom = zoomSteps[zoomIndex];
  return (
    <div
      role="toolbar"
      aria-label="Document"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        flexWrap: "wrap",
        gap: 4,
        padding: "2px 4px",
        borderBottom: `1px solid #e0e0e0`,
        background: "#fafafa",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <ToolButton
          label="Previous page"
          symbol="‹"
          onPress={pageNumber > 1 ? () => props.onPage(pageNumber - 1) : undefined}
        />
        <output aria-live="polite">
          <BaseText text={`Page ${pageNumber} of ${pageCount}`} fontSize={13} />
        </output>
        <ToolButton
          label="Next page"
          symbol="›"
          onPress={pageNumber < pageCount ? () => props.onPage(pageNumber + 1) : undefined}
        />
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <ToolButton
          label="Zoom out"
          symbol="−"
          onPress={zoomIndex > 0 ? () => props.onZoom(zoomIndex - 1) : undefined}
        />
        <output aria-live="polite">
          <BaseText text={`${Math.round(zoom * 100)}%`} fontSize={13} />
        </output>
        <ToolButton
          label="Zoom in"
          symbol="+"
          onPress={zoomIndex < zoomSteps.length - 1 ? () => props.onZoom(zoomIndex + 1) : undefined}
        />
      </div>
    </div>
  );
}

// One page at a time, fitted to the frame's width and zoomed from there.
export function PdfDocumentView(props: NetworkPdfViewerProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const width = useWidth(area);
  const [pageCount, setPageCount] = useState(0);
  const [pageNumber, setPageNumber] = useState(1);
  const [zoomIndex, setZoomIndex] = useState(0);
  const [percent, setPercent] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);

  const showPage = (page: number) => {
    setPageNumber(page);
    area.current?.scrollTo({ top: 0 });
  };

  let content: ReactNode;
  if (props.url === undefined || failed) content = <LoadFailure />;
  else {
    content = (
      <Document
        file={props.url}
        options={documentOptions}
        loading={<LoadProgress percent={percent} />}
        error={<LoadFailure />}
        onLoadProgress={({ loaded, total }) => {
          setPercent(total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : null);
        }}
        onLoadSuccess={(document) => {
          setPageCount(document.numPages);
          setPageNumber(1);
        }}
        onLoadError={(error) => debugPrintText(`The document did not load: ${error.message}`)}
        // A protected document cannot be opened here; no password prompt of the browser's.
        onPassword={() => setFailed(true)}
      >
        {width > 0 && (
          <Page
            pageNumber={pageNumber}
            width={Math.max(1, width - 2) * zoomSteps[zoomIndex]}
            renderAnnotationLayer={false}
            loading={<LoadProgress percent={null} />}
            error={<LoadFailure />}
          />
        )}
      </Document>
    );
  }

  return (
    <section
      aria-label={props.label}
      style={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      {pageCount > 0 && !failed && (
        <Toolbar
          pageNumber={pageNumber}
          pageCount={pageCount}
          zoomIndex={zoomIndex}
          onPage={showPage}
          onZoom={setZoomIndex}
        />
      )}
      <div
        ref={area}
        data-testid="pdf-viewer-area"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a zoomed page is scrolled by keyboard
        tabIndex={0}
        style={{ flex: "1 1 0", minHeight: 0, overflow: "auto", background: "#ffffff" }}
      >
        {content}
      </div>
    </section>
  );
}
