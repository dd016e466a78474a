// The route schemas' validators, each compiled when its route is first asked for something rather than
// while the server starts: a start would otherwise spend most of its time compiling a few hundred
// validators that a session calls a handful of. The validators and serializers are the framework's own
// compilers with the same options, given to it through its schema controller (`compilersFactory`);
// only the moment of compiling moves, and the compilers with their schema library load with the first
// one compiled.
import type AjvCompiler from '@fastify/ajv-compiler'
import type { ValidatorFactory } from '@fastify/ajv-compiler'
import type { FastifyServerOptions } from 'fastify'
import { lazyPackage } from './lazyPackage.ts'
import { SCHEMA_KEYWORDS } from './schemas.ts'

type Factory = ValidatorFactory
type SerializerFactory = NonNullable<NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>['buildSerializer']>

const ajvCompiler = lazyPackage<{ default: typeof AjvCompiler }>('@fastify/ajv-compiler')
const serializerCompiler = lazyPackage<{ default: () => SerializerFactory }>('@fastify/fast-json-stringify-compiler')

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
type Check = (data: unknown, context?: { parentData: object; parentDataProperty: string }) => boolean

/**
 * A validator that compiles `route`'s schema at its first call and answers as the compiled one does. The
 * value is checked as the member of a holder, so that a coercion of the value itself (not only of its
 * members) has somewhere to go; a replaced value is handed back as the framework's validators may do,
 * as `{ value }`, and the framework puts it in the request's place.
 */
function lazyValidator(compile: Compile, route: Route): Validator {
  let compiled: Check | undefined
  const validate = ((data: unknown) => {
    compiled ??= compile(route) as unknown as Check
    const holder = { value: data }
    const valid = compiled(data, { parentData: holder, parentDataProperty: 'value' })
    validate.errors = (compiled as unknown as Validator).errors
    if (!valid) return false
    return Object.is(holder.value, data) ? true : { value: holder.value }
  }) as unknown as Validator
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
