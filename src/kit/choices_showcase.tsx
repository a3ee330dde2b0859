import { useState } from "react";
import { CheckboxWidget } from "./choices/checkbox_widget";
import { customDropDownWidget } from "./choices/custom_drop_down_widget";
import { customMultiSelectDropDownWidget } from "./choices/custom_multi_select_drop_down_widget";
import { RadioButtonWidget } from "./choices/radio_button_widget";
import { BaseForm, useFormKey } from "./forms/form_key";
import { showcaseSections } from "./showcase/showcase_sections";
import { BaseText } from "./text/base_text";

const yesNo = [
  { label: "Yes", value: "yes" },
  { label: "No", value: "no" },
];

const team = [
  { label: "Doe, Jane", value: 11 },
  { label: "Roe, Rick", value: 12 },
  { label: "Poe, Pat", value: 13 },
];

function ChoicesDemo() {
  const formKey = useFormKey();
  const [alarm, setAlarm] = useState<string | undefined>(undefined);
  const [members, setMembers] = useState<number[]>([11]);
  const [remember, setRemember] = useState(false);
  const [answerType, setAnswerType] = useState("text_field");
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <BaseForm formKey={formKey} ariaLabel="Choices">
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {customDropDownWidget(yesNo, setAlarm, alarm, { title: "Does Home Have An Alarm?" })}
        {customDropDownWidget(yesNo, () => {}, "no", { title: "Locked choice", isDisable: true })}
        {customMultiSelectDropDownWidget(team, setMembers, members, {
          title: "CSP Team",
          hint: "Select CSP Team",
          validatorFun: (chosen) => (chosen.length === 0 ? "Required" : null),
        })}
        <CheckboxWidget label="Remember Me" value={remember} onChanged={setRemember} />
        <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
          {[
            ["Text answer", "text_field"],
            ["Number", "number"],
            ["Options", "options"],
          ].map(([label, value]) => (
            <RadioButtonWidget
              key={value}
              name="answer-type"
              label={label}
              value={value}
              groupValue={answerType}
              onChanged={setAnswerType}
            />
          ))}
        </div>
        <button type="button" onClick={() => setValid(formKey.validate())}>
          Validate
        </button>
        {valid !== null && (
          <BaseText text={valid ? "All fields pass" : "Some fields need a value"} fontSize={14} />
        )}
      </div>
    </BaseForm>
  );
}

showcaseSections.push({ title: "Choices", Demo: ChoicesDemo });
