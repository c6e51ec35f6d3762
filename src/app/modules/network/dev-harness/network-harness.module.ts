/*
 * Bundles the two host components with the modules their templates need and gives each a route.
 * The parent route that loads this module sets the start of the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ConnectionRequestsModule } from '../components/connection-requests/connection-requests.module';
import { MessengerButtonModule } from '../components/messenger-button/messenger-button.module';
import { ConnectHostComponent } from './connect-host.component';
import { ConnectionRequestsHostComponent } from './connection-requests-host.component';

/**
 * The paths are relative to that parent. Neither is a prefix segment of the other, since the
 * router compares whole segments, so their order does not matter.
 */
const routes: Routes = [
  { path: 'connection-requests', component: ConnectionRequestsHostComponent },
  { path: 'connect', component: ConnectHostComponent },
];

/** The network pieces on their own, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [ConnectionRequestsHostComponent, ConnectHostComponent],
  imports: [
    IonicModule,
    TranslateModule,
    RouterModule.forChild(routes),
    ConnectionRequestsModule,
    MessengerButtonModule,
  ],
})
export class NetworkHarnessModule {}
