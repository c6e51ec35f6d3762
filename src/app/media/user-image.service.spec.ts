/*
 * Checks that picture addresses go out live and are not replayed to a later subscriber.
 */
import { UserImageService } from './user-image.service';

describe('UserImageService', () => {
  it('reaches current subscribers only, without a starting value', () => {
    const service = new UserImageService();
    const early: string[] = [];
    service.userImageUrl$.subscribe((url) => early.push(url));
    service.updateUserImage('https://kivora.test/me.jpg?t=1');
    // Subscribes after the first address has gone out, so a replaying subject would put "t=1" into
    // this list too.
    const late: string[] = [];
    service.userImageUrl$.subscribe((url) => late.push(url));
    service.updateUserImage('https://kivora.test/me.jpg?t=2');
    expect(early).toEqual(['https://kivora.test/me.jpg?t=1', 'https://kivora.test/me.jpg?t=2']);
    expect(late).toEqual(['https://kivora.test/me.jpg?t=2']);
  });
});
