// The client operations moved to one group in core/api; screens still on their way import it here.
export { ClientApiExt, type ClientListOptions } from "../api/client_api";
