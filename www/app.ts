// Start-up: sets the configuration, declares the application and shows the first screen.
import { application, storage, type Application } from '../framework';
import { setConfiguration } from './app/configuration';
import { FnController } from './app/controller/FnController';
import { OrderController } from './app/controller/OrderController';
import { RegistrationController } from './app/controller/RegistrationController';
import { SettingController } from './app/controller/SettingController';
import { storageKey } from './app/store/storageKey';
import { Main } from './app/view/Main';
import { OrderPanel } from './app/view/OrderPanel';
import { RegisterPanel } from './app/view/RegisterPanel';
import { RegistrationPanel } from './app/view/RegistrationPanel';
import { SettingPanel } from './app/view/SettingPanel';

setConfiguration();

application({
  name: 'Bremlo',
  controllers: { FnController, OrderController, RegistrationController, SettingController },
  views: { Main, RegisterPanel, RegistrationPanel, OrderPanel, SettingPanel },
  launch(app: Application) {
    // The profile is always written whole and its Cust ID is never empty, so a stored Cust ID
    // tells a registered customer.
    if (storage.read(storageKey('accountNumber')) === null) {
      globalThis.firstLogin = true;
      app.viewport.setActiveItem(RegisterPanel.create());
    } else {
      globalThis.firstLogin = false;
      app.viewport.setActiveItem(Main.create());
    }
    document.getElementById('appLoadingIndicator')?.remove();
  },
});
