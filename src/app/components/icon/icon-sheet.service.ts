import { Injectable } from '@angular/core';
import { addIcons } from 'ionicons';
import { appConfig } from '../../core/config/app-config';

/** Folder of the app's own icon set; every named icon is a file there. */
export const ICON_SET_PATH = '/svg/';
/** The file of that folder in which a build gathers every icon of the set. */
export const ICON_SHEET_FILE = 'icon-sheet.json';
/** Names of the set are its file names: letters and digits between dashes. */
const ICON_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/i;

type Sheet = Readonly<Record<string, unknown>>;

/** An icon's markup as a data address, which the kit's icon element reads in place. */
export function iconAddress(markup: string): string {
  return `data:image/svg+xml;utf8,${markup}`;
}

/**
 * The markup of the app's own icons. A build holds them all in one sheet, read once; where
 * there is none (the development server) or it cannot be read, each icon's own file is read
 * once. An icon that cannot be had is undefined and draws nothing, as a missing file did.
 */
@Injectable({ providedIn: 'root' })
export class IconSheetService {
  private _sheet?: Promise<Sheet | undefined>;
  private _sheetRead?: Sheet;
  private readonly _files = new Map<string, Promise<string | undefined>>();
  private readonly _filesRead = new Map<string, string>();

  /** The icon's markup if it has been read already, so that it can be drawn at once. */
  known(name: string): string | undefined {
    return this._sheetRead ? this._fromSheet(this._sheetRead, name) : this._filesRead.get(name);
  }

  markup(name: string): Promise<string | undefined> {
    if (!ICON_NAME.test(name)) {
      return Promise.resolve(undefined);
    }
    return this._readSheet().then((sheet) =>
      sheet ? this._fromSheet(sheet, name) : this._file(name),
    );
  }

  /** Starts reading the sheet, so that a screen's first icons need not wait for it. */
  readSheet(): void {
    void this._readSheet();
  }

  private _readSheet(): Promise<Sheet | undefined> {
    if (!appConfig.iconSheetServed) {
      return (this._sheet ??= Promise.resolve(undefined));
    }
    return (this._sheet ??= this._read(`${ICON_SET_PATH}${ICON_SHEET_FILE}`, async (reply) => {
      const sheet: unknown = await reply.json();
      return sheet && typeof sheet === 'object' ? (sheet as Sheet) : undefined;
    }).then((sheet) => {
      if (sheet) {
        this._lendToKit(sheet);
      }
      return (this._sheetRead = sheet);
    }));
  }

  /**
   * The kit's own icon elements (in its action sheets, menus and buttons) draw the sheet's
   * icons by name from then on, without asking for each icon's file.
   */
  private _lendToKit(sheet: Sheet): void {
    const icons: Record<string, string> = {};
    for (const name of Object.keys(sheet)) {
      const markup = this._fromSheet(sheet, name);
      if (markup && ICON_NAME.test(name)) {
        icons[name] = iconAddress(markup);
      }
    }
    addIcons(icons);
  }

  private _fromSheet(sheet: Sheet, name: string): string | undefined {
    const markup = Object.hasOwn(sheet, name) ? sheet[name] : undefined;
    return typeof markup === 'string' ? markup : undefined;
  }

  private _file(name: string): Promise<string | undefined> {
    let file = this._files.get(name);
    if (!file) {
      file = this._read(`${ICON_SET_PATH}${name}.svg`, async (reply) => {
        const text = (await reply.text()).trim();
        // A server may answer a missing file with the app's page: only a picture is an icon.
        return text.startsWith('<svg') ? text : undefined;
      }).then((markup) => {
        if (markup) {
          this._filesRead.set(name, markup);
        } else {
          // Asked again when next drawn.
          this._files.delete(name);
        }
        return markup;
      });
      this._files.set(name, file);
    }
    return file;
  }

  private async _read<T>(url: string, take: (reply: Response) => Promise<T | undefined>) {
    try {
      const reply = await fetch(url);
      return reply.ok ? await take(reply) : undefined;
    } catch {
      return undefined;
    }
  }
}
