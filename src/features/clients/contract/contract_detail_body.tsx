import { useBloc } from "../../../core/bloc/bloc_react";
import { DocumentUrls } from "../../../core/config/api_urls";
import { AppBarWidget } from "../../../kit/bars/app_bar_widget";
import { DocumentFrame } from "../../../kit/documents/document_frame";
import { NetworkPdfViewer } from "../../../kit/documents/network_pdf_viewer";
import { ScreenFrame } from "../../../kit/screen/screen_frame";
import { ContractDetailBloc } from "./contract_detail_bloc";
import { contractDocumentUrl } from "./contract_document_url";
import type { Contract } from "./contract_model";

// One contract's document.
export function ContractDetailBody(props: { readonly contract: Contract }) {
  const contractDetailBloc = useBloc(ContractDetailBloc);
  const { contract } = props;
  const address = contractDocumentUrl(DocumentUrls.contractDocumentBaseUrl, contract.documentName);
  const title = `Contract Detail (#${contract.contractNumber ?? ""})`;
  return (
    <ScreenFrame title={title} appBar={<AppBarWidget title={title} actions={[]} />} scrollBody={false}>
      <DocumentFrame padding="10px 20px 34px">
        <NetworkPdfViewer
          key={contractDetailBloc.pdfViewerKey}
          url={address}
          label={
            contract.contractNumber ? `Contract ${contract.contractNumber} document` : "Contract document"
          }
        />
      </DocumentFrame>
    </ScreenFrame>
  );
}
