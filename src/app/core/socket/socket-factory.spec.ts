/*
 * Checks that the default factory, which loads the client library on demand, passes its options
 * through.
 */
import { TestBed } from '@angular/core/testing';
import { SOCKET_FACTORY } from './socket-factory';

describe('SOCKET_FACTORY', () => {
  it('makes a client of the library with the options given, unconnected until asked', async () => {
    // With autoConnect off the client opens no connection, so the test needs no server at this
    // address.
    const client = await TestBed.inject(SOCKET_FACTORY)('http://127.0.0.1:9/', {
      autoConnect: false,
      reconnection: false,
      forceNew: true,
      auth: { access_token: 't1' },
    });
    expect(client.connected).toBe(false);
    expect(client.active).toBe(false);
    expect(client.auth).toEqual({ access_token: 't1' });
    expect(client.io.opts.reconnection).toBe(false);
    client.close();
  });
});
