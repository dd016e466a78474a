// The route schemas' validators, each compiled when its route is first asked for something rather than
// while the server starts: a start would otherwise spend most of its time compiling a few hundred
// validators that a session calls a handful of. The validators are the framework's own (the same
// compiler and options); only the moment of compiling moves.
import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler'

type Factory = ValidatorFactory

/** The compiler's options: a member a schema does not allow is refused, not dropped; `message` is the text a refusal of the member shows. */
export const VALIDATION_OPTIONS = { customOptions: { removeAdditional: false, verbose: true, keywords: ['message'] } }
type Compile = ReturnType<Factory>
type Route = Parameters<Compile>[0]
type Validator = ReturnType<Compile>

/** A validator that compiles `route`'s schema at its first call and answers as the compiled one does. */
function lazyValidator(compile: Compile, route: Route): Validator {
  let compiled: Validator | undefined
  const validate = ((data: unknown, context?: unknown) => {
    compiled ??= compile(route)
    const result = (compiled as (data: unknown, context?: unknown) => unknown)(data, context)
    validate.errors = compiled.errors
    return result
  }) as unknown as Validator
  // the framework gives a compiled validator the request as the value's parent, so that a coercion can
  // replace the value itself; it tells a compiled one by this member
  Object.defineProperty(validate, 'schemaEnv', { get: () => true })
  return validate
}

export function lazyValidatorFactory(): Factory {
  const build = AjvCompiler()
  return ((externalSchemas, options) => {
    const compile = build(externalSchemas, options)
    return (route: Route) => lazyValidator(compile, route)
  }) satisfies Factory
}
