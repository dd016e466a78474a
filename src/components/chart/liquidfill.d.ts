/**
 * Shorthand declaration that lets the compiler accept the import; its exports are typed any.
 */
declare module 'echarts-liquidfill'
