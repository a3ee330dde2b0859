/*
 * Draws a loaded report as titled sections of cards. The rules module decides which rows exist and
 * what they say; the code here maps each row's kind to a widget and lays out the notes, photos and
 * questions of the checklist answers. Everything comes down through props from ReportSections and
 * no state is kept. Charges, work log and checklists are left out with their headings when they
 * have nothing to show.
 */
import { ButtonBase, Card } from "@mui/material";
import { Fragment, type ReactNode, useId } from "react";
import { AliasUtils } from "../../core/preferences/pref_ext";
import type { Charge } from "../../core/records/charge";
import { DividerWidget } from "../../kit/cards/divider_widget";
import { ExpandableBaseText } from "../../kit/cards/expandable_base_text";
import {
  buildDetailExpandedRowWidget,
  buildDetailRowWidget,
  titleWidget,
} from "../../kit/cards/information_section_widget";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { showImageInPreviewMode } from "../../kit/feedback/image_preview";
import { circleImgWidget } from "../../kit/images/circle_img_widget";
import { safeImageUrl } from "../../kit/images/image_url";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import {
  chargeRows,
  orDash,
  type ReportRow,
  showsCharges,
  showsHours,
  taskInformationRows,
  type Viewer,
  workLogRows,
} from "./report_detail_rules";
import type { Report } from "./report_records";
import type { Images, IssuesModel } from "./visit_records";

type Parts = { readonly titleFlex: number; readonly valueFlex: number };

function DetailRow(props: { readonly row: ReportRow; readonly parts: Parts }) {
  const { row, parts } = props;
  // Collapsible rows carry the longer texts, such as descriptions and notes, and use the expanding
  // builder. The other two kinds share one builder and differ only in the colour of the value.
  if (row.kind === "collapsible") {
    return buildDetailExpandedRowWidget(row.title, row.value, ColorsUtils.baseTextColor, {
      ...parts,
      titleMaxLines: 2,
    });
  }
  return buildDetailRowWidget(row.title, row.value, {
    ...parts,
    titleMaxLines: 2,
    valueColor: row.kind === "status" ? ColorsUtils.colorReadableGreen : ColorsUtils.baseTextColor,
  });
}

/**
 * Material UI can lay a gradient over a raised card in dark mode; backgroundImage "none" keeps the
 * card plain white.
 */
function RowsCard(props: { readonly children: ReactNode }) {
  return (
    <Card
      elevation={1}
      sx={{ backgroundColor: toCss(ColorsUtils.colorWhite), backgroundImage: "none", borderRadius: "12px" }}
    >
      <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 6 }}>{props.children}</div>
    </Card>
  );
}

/**
 * The title serves as the React key, so titles must be unique within one list of rows. A rule that
 * adds a second row with the same title would break this.
 */
function Rows(props: { readonly rows: readonly ReportRow[]; readonly parts: Parts }) {
  return props.rows.map((row) => <DetailRow key={row.title} row={row} parts={props.parts} />);
}

function Section(props: { readonly title: string; readonly children: ReactNode }) {
  // Gives each section its own heading id, so aria-labelledby names the region by the right
  // heading when several sections are on the page.
  const id = useId();
  return (
    <section aria-labelledby={id} style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <h2 id={id} style={{ margin: 0 }}>
        {titleWidget(props.title)}
      </h2>
      {props.children}
    </section>
  );
}

/**
 * One pair of proportions per kind of card, so titles and values line up from row to row.
 */
const infoParts: Parts = { titleFlex: 2, valueFlex: 3 };
const chargeParts: Parts = { titleFlex: 4, valueFlex: 5 };
const answerParts: Parts = { titleFlex: 1, valueFlex: 4 };

/**
 * The button is disabled when safeImageUrl returns null for the url, so a press opens the preview
 * only for a url it accepts. The button's label names the photo, counting from 1 (index 0 is "Open
 * photo 1"), and the picture's own alt text is empty so that it isn't announced twice. Date and
 * time appear only when createdAt is present.
 */
function Photo(props: { readonly image: Images; readonly index: number }) {
  const { image, index } = props;
  const url = image.url ?? "";
  return (
    <li style={{ width: 70, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <ButtonBase
        aria-label={`Open photo ${index + 1}`}
        disabled={safeImageUrl(url) === null}
        onClick={() => void showImageInPreviewMode(url)}
        sx={{ borderRadius: "50%", width: 64, height: 64 }}
      >
        {circleImgWidget(32, 32, { imgUrl: url, netWorkHeight: 64, netWorkWidth: 64, alt: "" })}
      </ButtonBase>
      {image.createdAt ? (
        <>
          <BaseText text={DateTimeUtils.convertUtcToDateString(image.createdAt)} fontSize={12} maxLines={1} />
          <BaseText text={DateTimeUtils.convertUtcToTimeString(image.createdAt)} fontSize={12} maxLines={1} />
        </>
      ) : null}
    </li>
  );
}

function PhotoStrip(props: { readonly images: readonly Images[] }) {
  // One dated photo is enough to make the whole strip taller. At 110 there are 46 pixels below the
  // 64-pixel picture for the date and time lines; with no dates, 70 is enough.
  const stamped = props.images.some((image) => Boolean(image.createdAt));
  return (
    <ul
      aria-label="Photos"
      style={{
        listStyle: "none",
        margin: "10px 0 0",
        padding: 0,
        display: "flex",
        gap: 10,
        overflowX: "auto",
        height: stamped ? 110 : 70,
      }}
    >
      {props.images.map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a stored answer's photos are fixed
        <Photo key={index} image={image} index={index} />
      ))}
    </ul>
  );
}

/**
 * A divider comes before each question except the first, so three questions get two dividers. The
 * heading is an h4 because it sits under the answer's h3, which in turn sits under the section's
 * h2.
 */
function Questions(props: { readonly answer: IssuesModel }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <BaseText text="Questions" myFont={MyFont.medium} fontSize={15} component="h4" />
      <div style={{ paddingLeft: 15, display: "flex", flexDirection: "column", gap: 6 }}>
        {props.answer.innerQuestions.map((question, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a stored answer's questions are fixed
          <Fragment key={index}>
            {index > 0 ? <DividerWidget /> : null}
            <BaseText text={orDash(question.questionText)} myFont={MyFont.medium} fontSize={15} />
            <DetailRow
              row={{ title: "Answer", value: orDash(question.ans), kind: "plain" }}
              parts={answerParts}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

function AnswerCard(props: { readonly answer: IssuesModel }) {
  const { answer } = props;
  // An absent note and an empty one are treated alike: both leave out the "Visit Notes :-" heading
  // along with the text.
  const note = answer.note ?? "";
  // Title and answer are shown for every item, with a dash when absent, while note, photos and
  // questions appear only when there are some. The article takes its label from the same title as
  // the visible heading.
  return (
    <article aria-label={orDash(answer.title)}>
      <RowsCard>
        <BaseText text={orDash(answer.title)} myFont={MyFont.medium} fontSize={15} component="h3" />
        <DetailRow row={{ title: "Answer", value: orDash(answer.ans), kind: "plain" }} parts={answerParts} />
        {note !== "" ? (
          <>
            <BaseText
              text="Visit Notes :-"
              myFont={MyFont.medium}
              fontSize={14}
              color={ColorsUtils.colorBase}
            />
            <ExpandableBaseText
              text={note}
              color={ColorsUtils.colorBlack}
              fontSize={14}
              myFont={MyFont.regular}
            />
          </>
        ) : null}
        {answer.images.length > 0 ? <PhotoStrip images={answer.images} /> : null}
        {answer.innerQuestions.length > 0 ? <Questions answer={answer} /> : null}
      </RowsCard>
    </article>
  );
}

export type ReportSectionsProps = {
  readonly report: Report;
  /**
   * Undefined when no charges could be looked up; showsCharges treats that like an empty list.
   */
  readonly visitCharges: readonly Charge[] | undefined;
  readonly viewer: Viewer;
};

// The report's sections: information, the charges of a concierge or move-management visit, the
// work log for staff, and the checklist answers.
export function ReportSections(props: ReportSectionsProps) {
  // The viewer settles whether the work log appears and, through taskInformationRows, the
  // quantity, hours and mileage rows. Charges and checklist answers depend on the report alone, so
  // client users see them too.
  const { report, visitCharges, viewer } = props;
  // Absent lists become empty ones here, so the length checks below cover both cases.
  const assignments = report.workOrderVisitAssignments ?? [];
  const answers = report.inspectionData?.checklists ?? [];
  // Titles the name row of each work log block and, with " Hours" added, its hours row.
  const staffWord = AliasUtils.cspAlias;
  // Decided once for the whole report and not per assignment: a viewer who is the lead or the
  // visit's own staff user sees the hours in every block, including those logged by others.
  const withHours = showsHours(report, viewer);
  // Records without an id take a key from their position, such as "charge-0"; the prefix keeps it
  // from clashing with the numeric id of another record.
  return (
    <div style={{ padding: "16px 12px 24px", display: "flex", flexDirection: "column", gap: 20 }}>
      <Section title="Task Information">
        <RowsCard>
          <Rows rows={taskInformationRows(report, viewer)} parts={infoParts} />
        </RowsCard>
      </Section>
      {showsCharges(report, visitCharges) ? (
        <Section title="Charge Information">
          {(visitCharges ?? []).map((charge, index) => (
            <RowsCard key={charge.id ?? `charge-${index}`}>
              <Rows rows={chargeRows(charge, report)} parts={chargeParts} />
            </RowsCard>
          ))}
        </Section>
      ) : null}
      {!viewer.isClient && assignments.length > 0 ? (
        <Section title="Work Log Information">
          <RowsCard>
            {assignments.map((assignment, index) => (
              <Fragment key={assignment.id ?? `log-${index}`}>
                {index > 0 ? <DividerWidget /> : null}
                <Rows rows={workLogRows(assignment, staffWord, withHours)} parts={infoParts} />
              </Fragment>
            ))}
          </RowsCard>
        </Section>
      ) : null}
      {answers.length > 0 ? (
        <Section title="CheckLists">
          {answers.map((answer, index) => (
            <AnswerCard key={answer.id ?? `answer-${index}`} answer={answer} />
          ))}
        </Section>
      ) : null}
    </div>
  );
}
