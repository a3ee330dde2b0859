import { ButtonBase, IconButton } from "@mui/material";
import { useCallback, useId, useSyncExternalStore } from "react";
import { ExpandableBaseText } from "../../kit/cards/expandable_base_text";
import { DateTimeUtils } from "../../kit/dates/datetime_utils";
import { showImageInPreviewMode } from "../../kit/feedback/image_preview";
import { BaseTextField } from "../../kit/forms/base_text_field";
import { numberFormatter } from "../../kit/forms/input_formatters";
import { circleImgWidget } from "../../kit/images/circle_img_widget";
import { imgAssetWidget } from "../../kit/images/img_asset_widget";
import { BaseText } from "../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../kit/theme/colors_utils";
import { MyFont } from "../../kit/theme/fonts_utils";
import type { InspectionBloc } from "./inspection_bloc";
import { FormCard, Gap } from "./inspection_cards";
import { DialogsExt } from "./inspection_dialogs_ext";
import { RemoveImageEvent, SelectOptionsForInspectionEvent } from "./inspection_event";
import { isMissingAnswer, isValidateInnerQuestion } from "./inspection_form_checks";
import { checklistItemsWithId } from "./inspection_form_rules";
import type { ChecklistsItem, InnerQuestion } from "./inspection_records";
import type { Images } from "./visit_records";

export const dateAnswerPattern = "yyyy-MM-dd HH:mm:ss";

const red = toCss(ColorsUtils.colorRed);

// A number answer may be a reading below zero or with decimals.
const numberAnswerFormatters = [numberFormatter({ signed: true })];

type ItemProps = { readonly bloc: InspectionBloc; readonly item: ChecklistsItem };

// A typed answer reaches every template item with the card's id, without a state.
function setAnswer(bloc: InspectionBloc, itemId: number | undefined, text: string): void {
  for (const item of checklistItemsWithId(bloc, itemId)) item.answer = text;
}

// Redraws the card whenever one of its typed answers changes (typing reaches the items without a
// state), so its red borders follow the answers at once.
function useTypedAnswers(item: ChecklistsItem): void {
  const controllers = useCallback(
    () => [item.answerController, ...item.innerQuestion.map((question) => question.answerController)],
    [item],
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = controllers().map((controller) => controller.addListener(onChange));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [controllers],
  );
  const texts = () =>
    controllers()
      .map((controller) => controller.text)
      .join("\u0000");
  useSyncExternalStore(subscribe, texts, texts);
}

function OptionButtons(props: ItemProps & { readonly labelledBy: string }) {
  const { bloc, item } = props;
  if (item.answerOptionValues.length === 0) return null;
  return (
    <fieldset
      aria-labelledby={props.labelledBy}
      style={{ display: "flex", flexWrap: "wrap", gap: 8, border: 0, margin: 0, padding: 0, minWidth: 0 }}
    >
      {item.answerOptionValues.map((option, index) => {
        const chosen = option === item.answer;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: option texts may repeat; the list is fixed per item
            key={index}
            aria-pressed={chosen}
            onClick={() => bloc.add(new SelectOptionsForInspectionEvent(option, item.id))}
            sx={{
              borderRadius: "8px",
              border: `1px solid ${toCss(ColorsUtils.buttonColor)}`,
              backgroundColor: chosen ? toCss(ColorsUtils.buttonColor) : "transparent",
              padding: "6px 14px",
              "&.Mui-focusVisible": {
                outline: `2px solid ${toCss(ColorsUtils.colorBase)}`,
                outlineOffset: 2,
              },
            }}
          >
            <BaseText
              text={option}
              fontSize={16}
              myFont={MyFont.medium}
              color={chosen ? ColorsUtils.buttonTextColor : ColorsUtils.buttonColor}
            />
          </ButtonBase>
        );
      })}
      <Gap height={6} />
    </fieldset>
  );
}

// The answer input of an item, by its answer type; any other or no type is a line of text.
function AnswerInput(props: ItemProps & { readonly inputId: string; readonly labelId: string }) {
  const { bloc, item } = props;
  const padding = { left: 15, top: 15 };
  switch (item.answerType) {
    case "options":
      return <OptionButtons bloc={bloc} item={item} labelledBy={props.labelId} />;
    case "date":
      return (
        <BaseTextField
          id={props.inputId}
          borderRadius={8}
          contentPadding={padding}
          controller={item.answerController}
          hintText="Select Date"
          readOnly
          onTap={async () => {
            const picked = await DateTimeUtils.openDateAndTimePicker();
            if (!picked) return;
            const text = DateTimeUtils.changeDateFormat(picked, dateAnswerPattern);
            setAnswer(bloc, item.id, text);
            item.answerController.text = text;
          }}
        />
      );
    default:
      return (
        <BaseTextField
          id={props.inputId}
          borderRadius={8}
          contentPadding={padding}
          controller={item.answerController}
          textInputType={item.answerType === "number" ? "decimal" : "text"}
          inputFormatters={item.answerType === "number" ? numberAnswerFormatters : undefined}
          onChange={(text) => setAnswer(bloc, item.id, text)}
        />
      );
  }
}

function PhotoTile(props: ItemProps & { readonly image: Images; readonly index: number }) {
  const { bloc, item, image, index } = props;
  const address = image.url || image.localPath;
  const open = () => {
    if (image.localPath) void showImageInPreviewMode(image.localPath);
    else if (image.url) void showImageInPreviewMode(image.url);
  };
  return (
    <div style={{ position: "relative", width: 70, flex: "none", display: "flex", flexDirection: "column" }}>
      <ButtonBase
        aria-label={`Open photo ${index + 1}`}
        onClick={open}
        sx={{ borderRadius: "50%", width: 64, height: 64 }}
      >
        {circleImgWidget(32, 32, { imgUrl: address, netWorkHeight: 64, netWorkWidth: 64, alt: "" })}
      </ButtonBase>
      <IconButton
        aria-label={`Remove photo ${index + 1}`}
        onClick={() => bloc.add(new RemoveImageEvent(index, item.id))}
        sx={{ position: "absolute", top: -8, right: -4, padding: "4px" }}
      >
        {imgAssetWidget("ic_cancel.png", { height: 20, color: ColorsUtils.colorRed })}
      </IconButton>
      {image.createdAt ? (
        <>
          <Gap height={4} />
          <BaseText
            text={DateTimeUtils.convertUtcToDateString(image.createdAt)}
            fontSize={12}
            myFont={MyFont.medium}
            maxLines={1}
          />
          <BaseText
            text={DateTimeUtils.convertUtcToTimeString(image.createdAt)}
            fontSize={12}
            myFont={MyFont.medium}
            maxLines={1}
          />
        </>
      ) : null}
    </div>
  );
}

function PhotoRow(props: ItemProps) {
  const { item } = props;
  const stamped = item.images.some((image) => Boolean(image.createdAt));
  return (
    <ul
      aria-label="Photos"
      style={{
        listStyle: "none",
        margin: "10px 0 0",
        padding: "8px 0 0",
        display: "flex",
        gap: 10,
        overflowX: "auto",
        height: stamped ? 110 : 70,
        flex: "none",
      }}
    >
      {item.images.map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: photos are removed by their place in the row
        <li key={index}>
          <PhotoTile bloc={props.bloc} item={item} image={image} index={index} />
        </li>
      ))}
    </ul>
  );
}

function NoteBlock(props: { readonly label: string; readonly text: string }) {
  return (
    <>
      <Gap height={8} />
      <BaseText text={props.label} myFont={MyFont.medium} fontSize={14} />
      <ExpandableBaseText
        text={props.text}
        color={ColorsUtils.baseTextColor}
        fontSize={14}
        myFont={MyFont.regular}
      />
    </>
  );
}

function InnerQuestionRow(props: ItemProps & { readonly question: InnerQuestion; readonly index: number }) {
  const { bloc, item, index } = props;
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", marginTop: 6 }}>
      <BaseText
        text={props.question.questionText ?? ""}
        myFont={MyFont.medium}
        fontSize={15}
        component="label"
        htmlFor={id}
      />
      <Gap height={4} />
      <BaseTextField
        id={id}
        borderRadius={8}
        controller={props.question.answerController}
        onChange={(text) => {
          for (const same of checklistItemsWithId(bloc, item.id)) {
            const question = same.innerQuestion[index];
            if (question) question.answers = text;
          }
        }}
      />
    </div>
  );
}

function InnerQuestions(props: ItemProps) {
  const { bloc, item } = props;
  if (item.innerQuestion.length === 0) return null;
  const flagged = bloc.showValidationErrors && isValidateInnerQuestion(item);
  return (
    <>
      <Gap height={8} />
      <BaseText text="Questions" myFont={MyFont.medium} fontSize={15} color={ColorsUtils.baseTextColor} />
      <Gap height={4} />
      <div
        data-invalid={flagged || undefined}
        style={{
          borderRadius: 8,
          border: `1px solid ${flagged ? red : "transparent"}`,
          padding: "0 8px 8px 15px",
        }}
      >
        {item.innerQuestion.map((question, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: inner answers are matched by their place
          <InnerQuestionRow key={index} bloc={bloc} item={item} question={question} index={index} />
        ))}
      </div>
    </>
  );
}

// One checklist item: its answer, photos, notes, note and photo actions and follow-up questions.
export function CommonInspectionWidget(props: ItemProps) {
  const { bloc, item } = props;
  const inputId = useId();
  const labelId = useId();
  useTypedAnswers(item);
  const flagged = bloc.showValidationErrors && isMissingAnswer(item);
  const notes = item.notes || item.description;
  return (
    <section aria-labelledby={labelId} data-invalid={flagged || undefined}>
      <FormCard borderColor={flagged ? red : undefined}>
        <BaseText
          id={labelId}
          text={item.title ?? ""}
          myFont={MyFont.medium}
          component="label"
          htmlFor={inputId}
        />
        <Gap height={10} />
        <AnswerInput bloc={bloc} item={item} inputId={inputId} labelId={labelId} />
        {item.images.length > 0 ? <PhotoRow bloc={bloc} item={item} /> : null}
        {item.clientNotes ? <NoteBlock label="Client Property Notes :-" text={item.clientNotes} /> : null}
        {notes ? <NoteBlock label="Notes :-" text={notes} /> : null}
        {item.note ? <NoteBlock label="Visit Notes :-" text={item.note} /> : null}
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 4 }}>
          <IconButton
            aria-label="Visit notes"
            onClick={() => void DialogsExt.openNoteDialogue(bloc, item.note, item.id)}
          >
            {imgAssetWidget("ic_note.png", { height: 25, width: 25, color: ColorsUtils.buttonColor })}
          </IconButton>
          <IconButton
            aria-label="Add photos"
            onClick={() => void DialogsExt.pickImageOptionsDialog(bloc, item.id)}
          >
            {imgAssetWidget("ic_gallery.png", { height: 25, width: 25, color: ColorsUtils.buttonColor })}
          </IconButton>
        </div>
        <InnerQuestions bloc={bloc} item={item} />
      </FormCard>
    </section>
  );
}
