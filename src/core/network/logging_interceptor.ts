import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { debugPrintText } from "../navigation/navigation_utils";
import { apiFeedback } from "./api_feedback";
import { somethingWentWrong } from "./api_response_handler";

// Method, address and status only: header values and bodies carry tokens and passwords.
export class LoggingInterceptors {
  static install(client: AxiosInstance): void {
    const hooks = new LoggingInterceptors();
    client.interceptors.request.use((config) => hooks.onRequest(config));
    client.interceptors.response.use(
      (response) => hooks.onResponse(response),
      (error: unknown) => hooks.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugPrintText(`--> ${methodOf(config)} ${addressOf(config)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugPrintText(`<-- ${response.status} ${methodOf(response.config)} ${addressOf(response.config)}`);
    return response;
  }

  onError(error: unknown): Promise<never> {
    const failure = error as AxiosError;
    if (failure.config) debugPrintText(`<-- failed ${methodOf(failure.config)} ${addressOf(failure.config)}`);
    apiFeedback().showToast(somethingWentWrong, "error", "Failed");
    return Promise.reject(error);
  }
}

const methodOf = (config: InternalAxiosRequestConfig) => (config.method ?? "get").toUpperCase();
const addressOf = (config: InternalAxiosRequestConfig) => axios.getUri(config);
