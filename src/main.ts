import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/shell/app.module';

// The app's code is evaluated in one task and started in the next, so that a phone's main
// thread is free in between; the root module goes on in steps up to its root component.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error)),
);
