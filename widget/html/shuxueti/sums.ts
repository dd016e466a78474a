// One sum within 20 (an addition or a subtraction with a non-negative result) and four different choices.
export interface Sum {
  text: string
  answer: number
  choices: number[]
}

export function makeSum(random: () => number): Sum {
  const int = (n: number) => Math.floor(random() * n)
  let a: number, b: number, answer: number, text: string
  if (random() < 0.5) {
    a = int(11)
    // Keeps the total within 20: with a = 10, b is 0 to 10.
    b = int(21 - a)
    answer = a + b
    text = `${a} + ${b}`
  } else {
    a = int(21)
    // b is at most a, so the result cannot fall below 0.
    b = int(a + 1)
    answer = a - b
    text = `${a} - ${b}`
  }
  const choices = new Set([answer])
  for (let step = 1; choices.size < 4; step++) {
    // Alternates above and below the answer with growing distance: step 1 adds 1 or 2, step 2
    // takes off 1 or 2, step 3 adds 2 or 4.
    const near = answer + (step % 2 ? 1 : -1) * Math.ceil(step / 2) * (1 + int(2))
    if (near >= 0 && near <= 20) choices.add(near)
    if (step > 40) choices.add(choices.size + 21)
  }
  const list = [...choices]
  // The answer entered the set first, so without this shuffle it would always be the first choice.
  for (let i = list.length - 1; i > 0; i--) {
    const j = int(i + 1)
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return { text, answer, choices: list }
}
