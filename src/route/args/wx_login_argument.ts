/** The argument of "/wxLoginPage": a record without fields; the screen only keeps it. */
export class WxLoginArgument {}
