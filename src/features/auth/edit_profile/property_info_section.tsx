import { AliasUtils } from "../../../core/preferences/pref_ext";
import { titleWidget } from "../../../kit/cards/information_section_widget";
import type { FieldValidator } from "../../../kit/forms/form_key";
import { decimalNumberFormatter } from "../../../kit/forms/input_formatters";
import { StrExt } from "../../../kit/forms/validation_utils";
import type { ProfileBloc } from "../profile/profile_bloc";
import {
  SelectAlarmEngagedEvent,
  SelectAlarmValueEvent,
  SelectHeatSystemEvent,
  SelectWaterTypeEvent,
} from "../profile/profile_editor_event";
import type { AddressInfoModel } from "./address_info_model";
import { choiceItems, ProfileDropDown } from "./profile_choices";
import { Gap, HalvesRow, requiredTextValidator, TitledTextField, useRedraw } from "./profile_form_parts";
import { PropertyAttachments, PropertyPhotos } from "./property_files";

const yesNo = choiceItems(["yes", "no"]);
const waterChoices = choiceItems(["on", "off", "other"]);

const decimalPattern = /^(\d+(\.\d+)?|\.\d+)$/;

// A decimal answer must be one number ("." and "1.2.3" are refused); blank only when optional.
export function decimalValidator(title: string, required: boolean): FieldValidator<string> {
  const message = requiredTextValidator(title)("") ?? "";
  return (text) => {
    if (StrExt.isNullEmptyString(text)) return required ? message : null;
    return decimalPattern.test(text.trim()) ? null : message;
  };
}

// The check takes no sign, so the filter takes none either.
const decimalFormatters = [decimalNumberFormatter];

function DecimalField(props: {
  readonly title: string;
  readonly hint: string;
  readonly controller: AddressInfoModel["temperatureController"];
  readonly required: boolean;
}) {
  return (
    <TitledTextField
      title={props.title}
      hint={props.hint}
      controller={props.controller}
      validator={decimalValidator(props.title, props.required)}
      textInputType="decimal"
      inputFormatters={decimalFormatters}
    />
  );
}

function NotesField(props: {
  readonly title: string;
  readonly controller: AddressInfoModel["notesController"];
}) {
  return (
    <TitledTextField
      title={props.title}
      hint={props.title}
      controller={props.controller}
      isValidationRequired={false}
      multiline
    />
  );
}

// The property details of an address of type "property"; hidden questions keep their answers.
export function PropertyInfoSection(props: {
  readonly bloc: ProfileBloc;
  readonly entry: AddressInfoModel;
  readonly index: number;
}) {
  const { bloc, entry, index } = props;
  const redraw = useRedraw();
  const hasAlarm = entry.alarmValue === "yes";
  const isBoiler = entry.heatSystemValue === "boiler";
  return (
    <section style={{ display: "flex", flexDirection: "column" }} aria-label="Property Information">
      <h3 style={{ margin: 0 }}>{titleWidget("Property Information")}</h3>
      <Gap height={10} />
      <HalvesRow gap={10}>
        <TitledTextField
          title={`How Should ${AliasUtils.cspAlias} Enter Home?`}
          hint="Access"
          controller={entry.accessController}
          isValidationRequired={false}
        />
        <ProfileDropDown
          title="Does Home Have An Alarm?"
          hint="Please Select"
          items={yesNo}
          value={entry.alarmValue}
          onChanged={(value) => bloc.add(new SelectAlarmValueEvent(index, value))}
        />
      </HalvesRow>
      {hasAlarm && (
        <ProfileDropDown
          title="Is Alarm Typically Engaged?"
          hint="Please select"
          required
          items={yesNo}
          value={entry.alarmEngageValue}
          onChanged={(value) => bloc.add(new SelectAlarmEngagedEvent(index, value))}
        />
      )}
      <NotesField title="Security Notes" controller={entry.alarmNotesController} />
      <DecimalField
        title="Desired Internal Temperature When Away"
        hint="Temperature"
        controller={entry.temperatureController}
        required={false}
      />
      <ProfileDropDown
        title="Temperature Controlled Remotely?"
        hint="Select Temperature Control Type"
        items={yesNo}
        value={entry.tempControlValue}
        onChanged={(value) => {
          entry.tempControlValue = value;
          redraw();
        }}
      />
      <NotesField title="Location of Thermostats" controller={entry.hvacZonesController} />
      <div style={{ width: "50%" }}>
        <ProfileDropDown
          title="Is Water Main Typically On or Off When Away?"
          hint="Please select"
          items={waterChoices}
          value={entry.waterValue}
          onChanged={(value) => bloc.add(new SelectWaterTypeEvent(index, value))}
        />
      </div>
      <NotesField title="Location of Water Main" controller={entry.waterMainController} />
      <NotesField title="Location of Key Water Valves" controller={entry.keyWaterValvesController} />
      <ProfileDropDown
        title="Heat System"
        hint="Please select"
        items={choiceItems(bloc.editor.heatSystems)}
        value={entry.heatSystemValue}
        onChanged={(value) => bloc.add(new SelectHeatSystemEvent(index, value))}
      />
      {isBoiler && (
        <>
          <DecimalField
            title="What is the Average Boiler Temperature?"
            hint="Average Boiler Temperature"
            controller={entry.boilerTemperatureController}
            required
          />
          <DecimalField
            title="What is the Average Boiler Pressure?"
            hint="Average Boiler Pressure"
            controller={entry.boilerPressureController}
            required
          />
        </>
      )}
      <NotesField title="Location of Heat Source" controller={entry.heatSourceController} />
      <NotesField title="Location of Breaker Panel(s)" controller={entry.breakerPanelsController} />
      <NotesField title="Exterior Notes" controller={entry.exteriorNotesController} />
      <NotesField title="Auto Notes" controller={entry.autoNotesController} />
      <NotesField title="Pool Notes" controller={entry.poolNotesController} />
      <NotesField title="Storm Notes" controller={entry.stormNotesController} />
      <NotesField title="Water Notes" controller={entry.waterNotesController} />
      <NotesField title="Interior Notes" controller={entry.interiorNotesController} />
      <NotesField title="Other Notes" controller={entry.notesController} />
      <PropertyAttachments bloc={bloc} entry={entry} index={index} />
      <Gap height={10} />
      <PropertyPhotos bloc={bloc} entry={entry} index={index} />
    </section>
  );
}
