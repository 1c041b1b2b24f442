import type { InAppWebViewController, JavaScriptHandlerCallback } from '../platform/widgets/in-app-web-view';

/** A web view for tests: records what the app asked of it, in order, and lets a test call handlers. */
export class FakeInAppWebViewController implements InAppWebViewController {
  readonly calls: { method: string; args: Record<string, unknown> | undefined }[] = [];
  readonly handlers = new Map<string, JavaScriptHandlerCallback>();

  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandlerCallback): void {
    this.calls.push({ method: 'addJavaScriptHandler', args: { handlerName } });
    this.handlers.set(handlerName, callback);
  }

  async reload(): Promise<void> {
    this.calls.push({ method: 'reload', args: undefined });
  }

  async loadFile(options: { assetFilePath: string }): Promise<void> {
    this.calls.push({ method: 'loadFile', args: { ...options } });
  }

  /** The page calls a handler by name. */
  callHandler(name: string, ...args: unknown[]): unknown {
    return this.handlers.get(name)?.(args);
  }
}
