import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppTranslationModule } from './app-translation.module';
import { RootComponent } from './root.component';

@NgModule({
  declarations: [RootComponent],
  imports: [BrowserModule, IonicModule.forRoot(), RouterModule.forRoot([]), AppTranslationModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
