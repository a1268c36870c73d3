/*
 * Asks a weather service for one city's forecast and reads the answer into a model. The
 * constructor builds a client on the weather root, separate from the e-services one, and fixes the
 * city, which defaults to the configured coordinates. The single request goes through the `client`
 * getter, and errors of sending or reading are passed on uncaught.
 */
import { RequestType } from '../../../core/enums';
import type { HTTPNetwork } from '../../../core/network/http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { realText } from '../../../core/utils/real_number';
import { WeeklyWeatherForecastModel } from '../../../domain/entities/weather/weekly_weather_forecast_model';
import { cityLatitude, cityLongitude } from '../../../environments/content_settings';
import type { InterfaceWeatherRemoteDataSource } from './interface_weather_remote_data_source';

/**
 * Joined to the weather root, so a root ending in `/weather` gives `/weather/v1/forecast`.
 */
const FORECAST_PATH = '/v1/forecast';

export type CityCoordinates = { latitude: number; longitude: number };

/**
 * The forecast request: the week's apparent temperatures and weather codes, and the weather now,
 * for the city. The client never carries the user's token, signed in or not.
 */
export class WeatherRemoteDataSource implements InterfaceWeatherRemoteDataSource {
  private readonly _httpNetwork: HTTPNetwork | undefined;

  constructor(
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly storageProvider: ISecureStorageProvider,
    private readonly city: CityCoordinates = { latitude: cityLatitude, longitude: cityLongitude },
  ) {
    this._httpNetwork = makeHttpNetwork(networkConfigProvider, storageProvider, {
      root: networkConfigProvider.getWeatherUrl(),
      hasAuthorization: false,
    });
  }

  private get client(): HTTPNetwork {
    // Reached on the first request, not while the object is being built, so the caller gets a
    // rejected promise.
    if (!this._httpNetwork) throw new Error('The weather client (_httpNetwork) could not be made');
    return this._httpNetwork;
  }

  async getWeeklyWeatherForecast(): Promise<WeeklyWeatherForecastModel> {
    const answer = await this.client.makeRequest(FORECAST_PATH, RequestType.get, {
      // in this order; a list goes as its key repeated once per value
      queryParameters: {
        timezone: 'EET',
        daily: ['apparent_temperature_max', 'apparent_temperature_min', 'weathercode'],
        latitude: realText(this.city.latitude),
        longitude: realText(this.city.longitude),
        current_weather: 'true',
      },
    });
    // The answer is passed on without narrowing; `fromJson` has to refuse an empty or malformed
    // one, as it does for a 204.
    return WeeklyWeatherForecastModel.fromJson(answer);
  }
}
