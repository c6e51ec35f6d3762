import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/shell/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
