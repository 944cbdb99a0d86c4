// The bundler's folder import (metro's require.context), which the screens' chunk uses to find
// each activity folder's screen.ts.
declare namespace NodeJS {
  interface Require {
    context(
      directory: string,
      recursive?: boolean,
      filter?: RegExp,
    ): { keys(): string[]; <T>(path: string): T };
  }
}
