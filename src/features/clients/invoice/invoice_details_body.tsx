import { useBloc } from "../../../core/bloc/bloc_react";
import { DocumentUrls } from "../../../core/config/api_urls";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { DocumentFrame } from "../../../kit/documents/document_frame";
import { NetworkPdfViewer } from "../../../kit/documents/network_pdf_viewer";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { InvoiceDetailBloc } from "./invoice_detail_bloc";

// The sample invoice document, the same for every invoice.
export function InvoiceDetailsBody() {
  const invoiceDetailBloc = useBloc(InvoiceDetailBloc);
  const address = DocumentUrls.sampleInvoiceDocumentUrl;
  return (
    <ScreenFrame title="Invoice Details" appBar={<AppBarWidget title="Invoice Details" />} scrollBody={false}>
      <DocumentFrame>
        <NetworkPdfViewer
          key={invoiceDetailBloc.pdfViewerKey}
          url={address === "" ? undefined : address}
          label="Invoice document"
        />
      </DocumentFrame>
    </ScreenFrame>
  );
}
