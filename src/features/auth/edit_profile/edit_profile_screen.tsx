import { AppBarWidget } from "../../../kit/bars/app_bar_widget";

// Stands in for the profile editor until it is built.
export function EditProfileScreen(props: { readonly clientId?: number }) {
  return (
    <AppBarWidget
      title={props.clientId === undefined ? "Edit Personal Information" : "Edit Client and Property Details"}
      isTab={false}
    />
  );
}
