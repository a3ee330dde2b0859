import { BlocProvider } from "../../../core/bloc/bloc_react";
import { ApiRepository } from "../../../core/network/api_repository";
import { ScreenTypeWidget } from "../../../kit/cards/screen_type_widget";
import { WeatherBloc } from "./weather_bloc";
import { WeatherBody } from "./weather_body";

// The signed-in user's weather alerts; opening it marks them all read.
export function WeatherScreen() {
  return (
    <BlocProvider create={() => new WeatherBloc(new ApiRepository(null))}>
      <ScreenTypeWidget child={<WeatherBody />} />
    </BlocProvider>
  );
}
