/*
 * Starts the audio element "myAudio" as soon as the module runs.
 */
import { playMyAudio } from './sound.ts'

playMyAudio()
