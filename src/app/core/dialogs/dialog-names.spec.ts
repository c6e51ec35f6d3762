/*
 * Checks that a modal's dialog frame gets its accessible name from the heading in the modal's
 * content. The function is first tested directly on hand-built elements, with its return value and
 * the resulting label compared. The provider is then tested through the event that announces a
 * modal, with the heading text arriving afterwards.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nameDialogFromHeading, provideDialogNames } from './dialog-names';

/** A modal as the kit builds it: the dialog frame in its shadow root, the page in its light DOM. */
function modal(content: string, frameLabel?: string): { host: HTMLElement; frame: HTMLElement } {
  const host = document.createElement('ion-modal');
  const frame = document.createElement('div');
  frame.setAttribute('role', 'dialog');
  if (frameLabel) frame.setAttribute('aria-label', frameLabel);
  // The frame sits in the shadow root and the content outside it, so a query on the host finds the
  // heading but not the frame. Open mode keeps the shadow root reachable from outside.
  host.attachShadow({ mode: 'open' }).append(frame);
  host.innerHTML = content;
  return { host, frame };
}

describe('nameDialogFromHeading', () => {
  // Line breaks and runs of spaces in a heading collapse to single spaces. A label already on the
  // frame wins over the heading, so Uploaded stays and still counts as named. A heading of blanks
  // counts as no heading: the label stays absent and the result is false.
  it.each`
    content                                                          | frameLabel    | expected           | named
    ${'<h2 class="title">\n  Remove   image?\n</h2><p>Text</p>'}     | ${undefined}  | ${'Remove image?'} | ${true}
    ${'<div class="title" role="heading" aria-level="1">Edit</div>'} | ${undefined}  | ${'Edit'}          | ${true}
    ${'<h1>Sign in</h1>'}                                            | ${'Uploaded'} | ${'Uploaded'}      | ${true}
    ${'<p>No heading</p>'}                                           | ${undefined}  | ${null}            | ${false}
    ${'<h2>   </h2>'}                                                | ${undefined}  | ${null}            | ${false}
  `(
    'names a frame labelled $frameLabel from $content as $expected',
    ({ content, frameLabel, expected, named }) => {
      const { host, frame } = modal(content, frameLabel);
      expect(nameDialogFromHeading(host)).toBe(named);
      expect(frame.getAttribute('aria-label')).toBe(expected);
    },
  );

  // True therefore means that nothing is left to do, not that a label was set.
  it('has nothing to do for an element without a dialog frame', () => {
    const host = document.createElement('ion-modal');
    host.innerHTML = '<h2>Title</h2>';
    expect(nameDialogFromHeading(host)).toBe(true);
  });
});

describe('provideDialogNames', () => {
  it('names a shown modal when its title arrives after it is shown', async () => {
    TestBed.configureTestingModule({ providers: [provideDialogNames()] });
    // Creating the injector runs its initializers.
    TestBed.inject(EnvironmentInjector);
    const { host, frame } = modal('<div role="heading" aria-level="1"></div>');
    // The host must be in the document for its bubbling event to reach listeners above it.
    document.body.append(host);
    host.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    // The heading is still empty at this point, so no label may be set, not even an empty one.
    expect(frame.hasAttribute('aria-label')).toBe(false);
    host.querySelector('[role="heading"]')!.textContent = 'Uploaded images';
    // Waits for microtasks only, so the name has to follow the text change without a timer.
    await Promise.resolve();
    expect(frame.getAttribute('aria-label')).toBe('Uploaded images');
    host.remove();
  });
});
