/** @jest-environment jsdom */
import { pictureScript } from './pageScripts';
import { bootstrapScript, readProvenMessage } from './siteWebViewShared';

test("the app's scripts sign through the document's channel even where the platform's cannot be replaced", () => {
  const sent: string[] = [];
  // As a platform whose own channel object is fixed on the window.
  Object.defineProperty(window, 'ReactNativeWebView', {
    value: { postMessage: (text: string) => sent.push(text) },
    writable: false,
    configurable: false,
  });
  document.body.innerHTML = '<img src="https://x.test/a.jpg"><img src="https://x.test/b.png">';
  new Function(bootstrapScript('s3cret', false, null))();
  new Function(pictureScript)();
  expect(sent).toHaveLength(2);
  expect(sent.map((text) => readProvenMessage(text, 's3cret'))).toEqual([
    expect.stringContaining('"imageList"'),
    expect.stringContaining('b.png'),
  ]);
  expect(readProvenMessage(sent[0], 'other')).toBeNull();
  // The page's own script, had it run, reaches the platform unsigned, and counts for nothing.
  (
    window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }
  ).ReactNativeWebView.postMessage('{"event":"showImage","val":0}');
  expect(readProvenMessage(sent[2], 's3cret')).toBeNull();
});
