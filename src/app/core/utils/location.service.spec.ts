/*
 * Runs the location service against a fake location object supplied through the document token.
 * Reads, assignments and reloads are observed on that object, so the test page does not navigate.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { LocationService } from './location.service';

describe('LocationService', () => {
  let fakeLocation: { href: string; pathname: string; origin: string; reload: () => void };

  // Built anew for each test, because one test overwrites `href` while the refusal cases expect
  // the starting address.
  beforeEach(() => {
    fakeLocation = {
      href: 'https://kivora.example/trauma/feed',
      pathname: '/trauma/feed',
      origin: 'https://kivora.example',
      reload: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { location: fakeLocation } }],
    });
  });

  it('reads and sets the page location', () => {
    const location = TestBed.inject(LocationService);
    expect([location.href, location.pathname, location.origin]).toEqual([
      'https://kivora.example/trauma/feed',
      '/trauma/feed',
      'https://kivora.example',
    ]);
    location.href = 'https://idp.example/logout';
    expect(fakeLocation.href).toBe('https://idp.example/logout');
    location.reload();
    expect(fakeLocation.reload).toHaveBeenCalledOnce();
  });

  // The second address has a leading blank and mixed case, so it needs the pattern's `\s*` and its
  // `i` flag.
  it.each(['javascript:alert(1)', ' JavaScript:void 0', 'data:text/html,<script></script>'])(
    'refuses to run %s as an address',
    (url) => {
      const location = TestBed.inject(LocationService);
      expect(() => (location.href = url)).toThrow();
      // The setter throws before it assigns.
      expect(fakeLocation.href).toBe('https://kivora.example/trauma/feed');
    },
  );
});
