import type { ChannelArgs, ChannelHost } from '../platform/toolkit/channel';

/** A host that records every request in order and answers from a table; for tests and stand-ins. */
export class RecordingHost implements ChannelHost {
  readonly calls: { method: string; args: ChannelArgs }[] = [];

  constructor(
    private readonly answers: Record<string, (args: ChannelArgs) => unknown> = {},
    private readonly channel = '',
  ) {}

  handle(method: string, args: ChannelArgs): unknown {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    return answer ? answer(args) : null;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  toString(): string {
    return `RecordingHost(${this.channel})`;
  }
}
