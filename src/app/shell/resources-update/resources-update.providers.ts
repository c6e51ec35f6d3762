import { Provider } from '@angular/core';
import { ExitService } from './exit.service';
import { CapacitorNativeHttp, NATIVE_HTTP_PLUGIN } from './phone/native-http';
import { CapacitorUpdateFileSystem, UPDATE_FILE_SYSTEM } from './phone/update-file-system';
import { NativeZipPlugin, ZIP_PLUGIN } from './phone/zip-plugin';
import { ResourcesUpdateUIService } from './resources-update-ui.service';
import { ResourcesUpdateService } from './resources-update.service';
import { WebViewService } from './web-view.service';

/** The live-update group, for builds whose configuration has `appUpdateDisabled` false. */
export const RESOURCES_UPDATE_PROVIDERS: Provider[] = [
  { provide: ZIP_PLUGIN, useClass: NativeZipPlugin },
  { provide: NATIVE_HTTP_PLUGIN, useClass: CapacitorNativeHttp },
  { provide: UPDATE_FILE_SYSTEM, useClass: CapacitorUpdateFileSystem },
  WebViewService,
  ExitService,
  ResourcesUpdateService,
  ResourcesUpdateUIService,
];
