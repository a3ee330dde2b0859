import { titleWidget } from "../../../kit/cards/information_section_widget";
import type { AddressInfoModel } from "./address_info_model";
import { Gap, HalvesRow, TitledTextField } from "./profile_form_parts";

// The property's network and security codes. They are drawn as plain text, as the form shows
// them, but the browser is asked not to remember or suggest them.
// Its Garage Code, drawn last, ends the form when the form gives it onSubmitted.
export function PropertySecuritySection(props: {
  readonly entry: AddressInfoModel;
  readonly onSubmitted?: () => void;
}) {
  const { entry } = props;
  const hasAlarm = entry.alarmValue === "yes";
  const secret = { isValidationRequired: false, textCapitalization: "none", autoComplete: "off" } as const;
  const garageCode = (
    <TitledTextField
      title="Garage Code"
      controller={entry.garageCodeController}
      {...secret}
      onSubmitted={props.onSubmitted}
    />
  );
  return (
    <section
      style={{ display: "flex", flexDirection: "column" }}
      aria-label="Property Information - Security"
    >
      <h3 style={{ margin: 0 }}>{titleWidget("Property Information - Security")}</h3>
      <Gap height={10} />
      <HalvesRow gap={10}>
        <TitledTextField
          title="Wifi Network"
          controller={entry.wifiNetworkController}
          isValidationRequired={false}
          autoComplete="off"
        />
        <TitledTextField title="Wifi Password" controller={entry.wifiPasswordController} {...secret} />
      </HalvesRow>
      {hasAlarm && (
        <HalvesRow gap={10}>
          <TitledTextField
            title="Alarm Provider"
            controller={entry.alarmProviderController}
            isValidationRequired={false}
            autoComplete="off"
          />
          <TitledTextField
            title="Alarm Codes"
            controller={entry.alarmCodesController}
            isValidationRequired={false}
            autoComplete="off"
          />
        </HalvesRow>
      )}
      {hasAlarm ? (
        <HalvesRow gap={10}>
          <TitledTextField title="Verbal Password" controller={entry.verbalPasswordController} {...secret} />
          {garageCode}
        </HalvesRow>
      ) : (
        garageCode
      )}
    </section>
  );
}
