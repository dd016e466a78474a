// Reading of a stored action list (the JSON text of a permission record's actions).

export function actionToObject(json: string): unknown[] {
  try {
    return JSON.parse(json)
  } catch (e) {
    console.log('err', (e as Error).message)
  }
  return []
}
