// What the root view needs before it draws: the app settings' repository, its four use cases and
// the root's state holder. They stand on the stored settings only (stage 2), so the first screen
// comes without the data layer, which the other stages register once their code is there.
import { PreferencesStore } from '../core/storage/preferences_store';
import type { ServiceLocator } from '../core/service_locator';
import { AppRepository } from '../data/repositories/app_repository';
import { InterfaceAppRepository } from '../domain/repositories/interface_app_repository';
import { GetThemeUseCase } from '../domain/use_cases/settings/get_theme_use_case';
import { GetUserLanguageUseCase } from '../domain/use_cases/settings/get_user_language_use_case';
import { SetThemeUseCase } from '../domain/use_cases/settings/set_theme_use_case';
import { SetUserLanguageUseCase } from '../domain/use_cases/settings/set_user_language_use_case';
import { AppBloc } from '../presentation/main/app_bloc';

export function registerRootView(sl: ServiceLocator): void {
  // each in its stage's table order: a repository, four use cases, a state holder
  sl.registerLazySingleton(InterfaceAppRepository, () => new AppRepository(sl.get(PreferencesStore)));
  sl.registerLazySingleton(GetUserLanguageUseCase, () => new GetUserLanguageUseCase(sl.get(InterfaceAppRepository)));
  sl.registerLazySingleton(SetUserLanguageUseCase, () => new SetUserLanguageUseCase(sl.get(InterfaceAppRepository)));
  sl.registerLazySingleton(GetThemeUseCase, () => new GetThemeUseCase(sl.get(InterfaceAppRepository)));
  sl.registerLazySingleton(SetThemeUseCase, () => new SetThemeUseCase(sl.get(InterfaceAppRepository)));
  sl.registerLazySingleton(
    AppBloc,
    () =>
      new AppBloc(
        sl.get(GetUserLanguageUseCase),
        sl.get(SetUserLanguageUseCase),
        sl.get(SetThemeUseCase),
        sl.get(GetThemeUseCase),
      ),
  );
}
