// The route schemas' validators, each compiled when its route is first asked for something rather than
// while the server starts: a start would otherwise spend most of its time compiling a few hundred
// validators that a session calls a handful of. The validators and serializers are the framework's own
// (the same compilers and options); only the moment of compiling moves, and the compilers with their
// schema library load with the first one compiled.
import type AjvCompiler from '@fastify/ajv-compiler'
import type { ValidatorFactory } from '@fastify/ajv-compiler'
import type { FastifyServerOptions } from 'fastify'
import { lazyPackage } from './lazyPackage.ts'
import { SCHEMA_KEYWORDS } from './schemas.ts'

type Factory = ValidatorFactory
type SerializerFactory = NonNullable<NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>['buildSerializer']>

const ajvCompiler = lazyPackage<{ default: typeof AjvCompiler }>('@fastify/ajv-compiler')
/** The serializer compiler the framework would choose itself. */
const serializerCompiler = lazyPackage<{ default: () => SerializerFactory }>('@fastify/fast-json-stringify-compiler', 'fastify')

/**
 * The compiler's options: a member a schema does not allow is refused, not dropped; a value is taken as
 * it was sent, never converted to the type a schema names (null stays null, and an empty or absent member
 * is not made a number, a flag or a text, nor given a default): a schema that takes a number as text says
 * so itself.
 */
export const VALIDATION_OPTIONS = { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, verbose: true, keywords: SCHEMA_KEYWORDS } }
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

/** A compiler factory like `selector()`'s that makes it, and each scope's compiler, at its first compile. */
function builtAtFirstCompile<E, O, R, C>(selector: () => () => (externalSchemas: E, options: O) => (route: R) => C) {
  let build: ((externalSchemas: E, options: O) => (route: R) => C) | undefined
  return (externalSchemas: E, options: O) => {
    let compiler: ((route: R) => C) | undefined
    return (route: R): C => {
      build ??= selector()()
      compiler ??= build(externalSchemas, options)
      return compiler(route)
    }
  }
}

export function lazyValidatorFactory(): Factory {
  const compile = builtAtFirstCompile(() => ajvCompiler().default as () => Factory)
  return ((externalSchemas, options) => {
    const compileIn = compile(externalSchemas, options) as Compile
    return (route: Route) => lazyValidator(compileIn, route)
  }) satisfies Factory
}

export function lazySerializerFactory(): SerializerFactory {
  return builtAtFirstCompile(() => serializerCompiler().default) as SerializerFactory
}
