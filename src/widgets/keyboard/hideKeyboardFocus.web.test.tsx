import { Keyboard } from 'react-native';

import { hideKeyboardFocus } from './hideKeyboardFocus.web';

describe('hideKeyboardFocus on the browser build', () => {
  afterEach(() => jest.restoreAllMocks());
  // Passing null makes the body the active element, which is how a browser reports that nothing is
  // focused.
  const withDocument = (activeElement: object | null) => {
    const body = { blur: jest.fn() };
    const document = { body, activeElement: activeElement ?? body };
    // Without `configurable`, the property could not be deleted after the test and would carry
    // over into the next one.
    Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
    return document;
  };
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('blurs the focused element, a button as well as a field', () => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const button = { blur: jest.fn() };
    withDocument(button);
    hideKeyboardFocus();
    expect(button.blur).toHaveBeenCalledTimes(1);
  });

  it('leaves the page body alone when nothing holds the focus', () => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const document = withDocument(null);
    hideKeyboardFocus();
    expect(document.body.blur).not.toHaveBeenCalled();
  });
});
