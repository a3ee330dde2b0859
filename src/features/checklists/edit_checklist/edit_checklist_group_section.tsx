/*
 * Shows the items of a checklist in one tab per group, where cards can be ticked, dragged into
 * order and given notes or questions. GroupSection builds the tabs from the bloc's group order,
 * TabView picks the items of one group and handles drags, and ItemCard draws a single item with
 * its buttons. The items come from checklistItems when editing and from templateItems when
 * creating. Most actions become bloc events; dropping a card or moving a tab also calls redraw, as
 * those changes are made in place.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import AddIcon from "@mui/icons-material/Add";
import DragIndicatorIcon from "@mui/icons-material/DragIndicator";
import { Card, Checkbox, IconButton } from "@mui/material";
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
} from "react";
import { NavigationUtils } from "../../../core/navigation/navigation_utils";
import { Checklists } from "../../../core/records/checklists";
import { CustomTabModel } from "../../../kit/bars/custom_tab_model";
import { ReorderableCustomTabWidget } from "../../../kit/bars/reorderable_custom_tab_widget";
import { ExpandableBaseText } from "../../../kit/cards/expandable_base_text";
import { NoDataFoundWidget } from "../../../kit/cards/no_data_found_widget";
import { imgAssetWidget } from "../../../kit/images/img_asset_widget";
import { BaseText } from "../../../kit/text/base_text";
import { ColorsUtils, toCss } from "../../../kit/theme/colors_utils";
import { MyFont } from "../../../kit/theme/fonts_utils";
import { CheckListItemQuestionsScreen, EditCheckListItemScreen } from "../checklist_screens";
import type { TemplateChecklists } from "../template_check_list_model";
import { DialgueExt, showNoteDialog } from "./edit_checklist_dialogs";
import {
  type ItemEditorResult,
  reorderTab,
  resultToChecklists,
  resultToTemplateChecklists,
  tabItems,
} from "./edit_checklist_rules";
import type { EditChecklistTempletBloc } from "./edit_checklist_templet_bloc";
import {
  AddCheckListItemEvent,
  AddCreateCheckListItemEvent,
  ChangeCheckListPositionEvent,
  SelectCheckListItemEvent,
  UpdateCheckListItemEvent,
  UpdateChecklistItemCspNoteEvent,
} from "./edit_checklist_templet_event";

/**
 * Edit mode works with Checklists and create mode with TemplateChecklists. The two name their
 * group and tick fields differently, so the helpers below hide the difference from the cards.
 */
type Item = Checklists | TemplateChecklists;

// A press held this long picks a card up; a shorter one is a tap.
export const cardDragDelayMs = 250;

/**
 * Decides which tab an item appears in, since tabItems calls it for the list being shown.
 */
const groupOf = (item: Item) => (item instanceof Checklists ? item.group : item.checklistGroup);
/**
 * A Checklists item is ticked only by true, so undefined means unticked. A template item stores a
 * number: missing or 0 is unticked, and 1 or another number is ticked.
 */
const isTicked = (item: Item) =>
  item instanceof Checklists ? item.checked === true : (item.isChecked ?? 0) !== 0;
// The item's own entries (not the standard template's) may be edited and deleted.
const isOwnItem = (item: Item) =>
  item instanceof Checklists && item.isMaster !== undefined && item.isMaster !== 1;

export type GroupSectionProps = {
  readonly bloc: EditChecklistTempletBloc;
  readonly isEdit: boolean;
  // Redraws the editor after a change no state announces (a drop, a reordered tab).
  readonly redraw: () => void;
};

/**
 * Opens the item editor in one of three ways and waits for its result. A given item is edited,
 * isEdit without an item adds to the existing checklist, and otherwise the item joins the
 * checklist being created, which is known by its provisional id. The event at the end must follow
 * the same three cases, because the result is turned into a different record type for each list.
 */
async function openItemEditor(props: GroupSectionProps, item?: Checklists): Promise<void> {
  const { bloc, isEdit } = props;
  const onDataRefresh = () => bloc.onDataRefresh?.(true);
  const result = await NavigationUtils.getTo<ItemEditorResult>(
    item ? (
      <EditCheckListItemScreen
        templateData={bloc.templateData}
        isFromCreateClientChecklist={false}
        isFromEditChecklistItem
        checklist={item}
        onDataRefresh={onDataRefresh}
      />
    ) : isEdit ? (
      <EditCheckListItemScreen templateData={bloc.templateData} onDataRefresh={onDataRefresh} />
    ) : (
      <EditCheckListItemScreen
        templateData={bloc.templateData}
        isFromCreateClientChecklist
        createClientChecklistClientTemplateId={bloc.generatedClientTemplateId}
        onDataRefresh={onDataRefresh}
      />
    ),
  );
  // Leaving the editor without a record adds no event; a plain value such as true is ignored as
  // well.
  if (!result || typeof result !== "object") return;
  if (item) bloc.add(new UpdateCheckListItemEvent(resultToChecklists(result)));
  else if (isEdit) bloc.add(new AddCheckListItemEvent(resultToChecklists(result)));
  else bloc.add(new AddCreateCheckListItemEvent(resultToTemplateChecklists(result)));
}

/**
 * Editing refers to the saved template's id, creating to the provisional one. The casts to
 * TemplateChecklists hold because in create mode the cards are built from bloc.templateItems.
 */
function openQuestions(props: GroupSectionProps, item: Item): void {
  const { bloc, isEdit } = props;
  void NavigationUtils.getTo(
    isEdit ? (
      <CheckListItemQuestionsScreen
        type="checklist"
        relatedId={item.id}
        isFromCreate={false}
        questionsUnchanged={false}
        clientTemplateId={bloc.templateData.templateId}
      />
    ) : (
      <CheckListItemQuestionsScreen
        type="checklist"
        relatedId={item.id}
        isFromCreate
        questionsUnchanged={(item as TemplateChecklists).questionsUnchanged}
        clientTemplateId={bloc.generatedClientTemplateId}
        onQuestionsSaved={() => {
          // The flag is kept on the item itself, so the next time its questions are opened the
          // screen is told that they have changed. No redraw follows, as the card shows nothing of
          // it.
          (item as TemplateChecklists).questionsUnchanged = false;
        }}
      />
    ),
  );
}

function Notes(props: { readonly label: string; readonly text: string }) {
  return (
    <div style={{ padding: "4px 0 0 40px" }}>
      <BaseText text={props.label} myFont={MyFont.medium} fontSize={14} />
      <ExpandableBaseText
        text={props.text}
        color={ColorsUtils.colorBlack}
        fontSize={15}
        myFont={MyFont.regular}
      />
    </div>
  );
}

const darkGrey = 0xff616161;

/**
 * The button shows only an image, so the label is what a screen reader announces; it includes the
 * item's title to tell the cards apart.
 */
function CardIcon(props: {
  readonly label: string;
  readonly icon: string;
  readonly height: number;
  readonly onTap: () => void;
}) {
  return (
    <IconButton aria-label={props.label} onClick={props.onTap} sx={{ padding: "4px" }}>
      {imgAssetWidget(props.icon, { height: props.height, color: darkGrey })}
    </IconButton>
  );
}

/**
 * Draws one item and shares its presses between ticking and dragging. A short tap ticks, a long
 * press starts a drag, and the buttons at the bottom do their own work. The card keeps no state:
 * the tick and texts are read from the item at each render.
 */
function ItemCard(
  props: GroupSectionProps & {
    readonly item: Item;
    readonly sortableId: string;
    readonly dropped: () => boolean;
  },
) {
  const { bloc, isEdit, item } = props;
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id: props.sortableId,
    });
  // The long press works anywhere on the card; the keyboard picks it up by its handle only.
  const onPointerDown = listeners?.onPointerDown as ((event: ReactPointerEvent) => void) | undefined;
  // The key handler goes to the move handle alone, so Space on the tick box and Enter on an icon
  // keep their usual meaning.
  const onKeyDown = listeners?.onKeyDown as ((event: KeyboardEvent) => void) | undefined;
  const title = item.title ?? "";
  const ticked = isTicked(item);
  // Notes, questions, editing and deleting all refer to the item by its id, so their buttons are
  // left out while it has none. The tick box and the move handle remain.
  const hasId = item.id !== undefined;
  // Missing texts become empty ones, so a single comparison below hides the section in both cases.
  // The description is shown only when there are no notes.
  const clientNotes = item.clientNotes ?? "";
  const notes = item.notes ?? "";
  const description = item.description ?? "";
  const toggle = () => {
    // Letting go of a dragged card can also produce a click, which would tick the item that was
    // only meant to be moved.
    if (props.dropped()) return;
    bloc.add(new SelectCheckListItemEvent(item.id ?? 0));
  };
  // A tap anywhere on the card but its controls ticks it; the tick box itself serves the keyboard.
  const onCardClick = (event: MouseEvent) => {
    // A click on the tick box also bubbles up to the card. Without this check the item would be
    // toggled twice, once by the box's onChange and once here, and end up as it was. The icon
    // buttons are excluded so that opening a note does not tick the item.
    if ((event.target as Element).closest("button, input")) return;
    toggle();
  };
  // The id under which a note is saved, which depends on whether the checklist exists already or
  // is being created.
  const clientTemplateId = bloc.clientTemplateIdOf(isEdit);
  return (
    <li
      ref={setNodeRef}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        position: "relative",
      }}
    >
      <Card
        elevation={isDragging ? 6 : 2}
        sx={{
          borderRadius: "8px",
          backgroundColor: toCss(ColorsUtils.colorWhite),
          padding: "10px 10px 4px",
          touchAction: "manipulation",
        }}
        onPointerDown={onPointerDown}
        onClick={onCardClick}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
          <Checkbox
            checked={ticked}
            onChange={toggle}
            slotProps={{ input: { "aria-label": title } }}
            sx={{
              width: 30,
              height: 20,
              padding: 0,
              color: toCss(ColorsUtils.baseTextColor),
              "&.Mui-checked": { color: toCss(ColorsUtils.baseTextColor) },
            }}
          />
          <BaseText text={title} myFont={MyFont.medium} color={ColorsUtils.baseTextColor} fontSize={15} />
        </div>
        {clientNotes !== "" && <Notes label="Client Property Notes :-" text={clientNotes} />}
        {notes !== "" ? (
          <Notes label="Notes :-" text={notes} />
        ) : (
          description !== "" && <Notes label="Notes :-" text={description} />
        )}
        <div
          style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: isEdit ? 10 : 8 }}
        >
          <IconButton
            ref={setActivatorNodeRef}
            {...attributes}
            onKeyDown={onKeyDown}
            aria-label={`Move ${title}`}
            sx={{ padding: "4px", marginRight: "auto", cursor: "grab" }}
          >
            <DragIndicatorIcon sx={{ color: toCss(darkGrey) }} />
          </IconButton>
          {hasId && (
            <>
              <CardIcon
                label={`Notes of ${title}`}
                icon="ic_note.png"
                height={25}
                onTap={() =>
                  showNoteDialog(item, (text) =>
                    bloc.add(new UpdateChecklistItemCspNoteEvent(clientTemplateId, item.id, text, !isEdit)),
                  )
                }
              />
              <CardIcon
                label={`Questions of ${title}`}
                icon="ic_conversation.png"
                height={30}
                onTap={() => openQuestions(props, item)}
              />
              {isEdit && isOwnItem(item) && (
                <>
                  <CardIcon
                    label={`Edit ${title}`}
                    icon="ic_edit.png"
                    height={25}
                    onTap={() => void openItemEditor(props, item as Checklists)}
                  />
                  <CardIcon
                    label={`Delete ${title}`}
                    icon="ic_delete.png"
                    height={25}
                    onTap={() => DialgueExt.deleteChecklistItemDialog(bloc, item as Checklists)}
                  />
                </>
              )}
            </>
          )}
        </div>
      </Card>
    </li>
  );
}

/**
 * Shows the items of one group and lets them be sorted within it. Each tab has its own drag
 * context, so a card cannot be dropped into another group.
 */
function TabView(props: GroupSectionProps & { readonly tab: string }) {
  const { bloc, isEdit, tab } = props;
  const list: Item[] = isEdit ? bloc.checklistItems : bloc.templateItems;
  // The full list and the tab's part of it are both kept, because a drop is described by places in
  // the tab but reordering needs the whole list.
  const shown = tabItems(list, tab, groupOf);
  // A ref is enough, since the time of the last drop is only read when a click arrives and need
  // not cause a render. The starting 0 lies far enough in the past that it never blocks a tap.
  const lastDrop = useRef(0);
  // A drag starts after the pointer has been held for 250 ms. Moving more than 6 pixels before
  // that cancels it, so that swiping over the cards can still scroll the list.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: cardDragDelayMs, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The return has to stay below the hooks above: React needs the same hooks in each render, also
  // when the tab becomes empty or gets its first item.
  if (shown.length === 0) {
    return (
      <div style={{ paddingTop: 80 }}>
        <NoDataFoundWidget image="ic_checklist.png" message="No item found" />
      </div>
    );
  }
  // Items with the ids 7, none and 9 give "item-7", "unsaved-1" and "item-9". The prefixes keep an
  // index from clashing with a real id. These strings serve both as React keys and as drag ids,
  // and onDragEnd looks them up in the same array.
  const ids = shown.map((item, index) => (item.id !== undefined ? `item-${item.id}` : `unsaved-${index}`));
  const onDragEnd = (event: DragEndEvent) => {
    // The time is noted before the checks below, so a card let go outside the list or on its old
    // place is not ticked either.
    lastDrop.current = Date.now();
    if (!event.over) return;
    const oldIndex = ids.indexOf(String(event.active.id));
    const overIndex = ids.indexOf(String(event.over.id));
    // An unknown id or an unchanged place ends the drop here, without a redraw or a request.
    if (oldIndex < 0 || overIndex < 0 || oldIndex === overIndex) return;
    const clientTemplateId = bloc.clientTemplateIdOf(isEdit);
    // Both indexes count within the tab: moving the first of three cards to the end gives 0 and 2,
    // wherever the items stand in the full list. The returned body is what the position event
    // carries.
    const { body } = reorderTab(list, shown, oldIndex, overIndex, clientTemplateId);
    props.redraw();
    // While creating, the new order is sent only if there is a provisional id to send it under;
    // the redraw has happened in either case.
    if (isEdit || bloc.generatedClientTemplateId !== undefined)
      bloc.add(new ChangeCheckListPositionEvent(body));
  };
  // The click that ends a drag is no tap.
  const dropped = () => Date.now() - lastDrop.current < 400;
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul
          aria-label={`${tab} items`}
          style={{
            listStyle: "none",
            margin: 0,
            padding: "10px 2px 30px",
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          {shown.map((item, index) => (
            <ItemCard key={ids[index]} {...props} item={item} sortableId={ids[index]} dropped={dropped} />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/**
 * Lays out the "Add new" button and the group tabs. The button calls openItemEditor without an
 * item, so the mode alone decides which kind of item is added.
 */
export function GroupSection(props: GroupSectionProps): ReactNode {
  const { bloc } = props;
  // The group name serves as the tab's title, as the key of its view and as the filter for its
  // items, so names have to differ from each other. Tabs and views are built from the same array,
  // which keeps them in step.
  const tabs = bloc.groupPositions.map((group) => new CustomTabModel(group));
  return (
    <section
      aria-label="Checklist items"
      style={{ flex: "1 1 auto", display: "flex", flexDirection: "column", minHeight: 360 }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          onClick={() => void openItemEditor(props)}
          style={{
            border: 0,
            background: "none",
            display: "flex",
            alignItems: "center",
            gap: 4,
            padding: "6px 0",
            cursor: "pointer",
            color: toCss(ColorsUtils.baseTextColor),
          }}
        >
          <AddIcon aria-hidden />
          <BaseText text="Add new" myFont={MyFont.medium} color={ColorsUtils.baseTextColor} />
        </button>
      </div>
      <ReorderableCustomTabWidget
        tabs={tabs}
        views={tabs.map((tab) => (
          <div key={tab.title} style={{ height: "100%", overflowY: "auto" }}>
            <TabView {...props} tab={tab.title} />
          </div>
        ))}
        onTap={() => {}}
        onReorder={(ordered) => {
          // Only the order of the groups is stored, as names, and no event is added here. The
          // redraw is needed because the tabs are rebuilt from this field.
          bloc.groupPositions = ordered.map((tab) => tab.title);
          props.redraw();
        }}
      />
    </section>
  );
}
