import { Query } from "../../../core/network/api_query";
import type { ApiRepository } from "../../../core/network/api_repository";
import { SuccessModel } from "../../../core/records/success_model";
import { WeatherAlertModel } from "./weather_alert_model";

export const weatherAlertsApi = {
  fetchWeatherAlerts: (repository: ApiRepository, page: number, search?: string) =>
    repository.send({
      path: "/weather-alerts",
      queryParameters: new Query().whenGiven("search", search).add("page", page),
      decode: WeatherAlertModel.fromJson,
      rule: "E2",
    }),

  markAsAllReadWeatherAlerts: (repository: ApiRepository) =>
    repository.send({
      path: "/weather-alerts/mark-all-as-read",
      httpMethod: "POST",
      decode: SuccessModel.fromJson,
      rule: "E1",
    }),
};
