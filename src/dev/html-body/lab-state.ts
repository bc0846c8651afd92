import { ref } from 'vue'

/** The last move a body asked for: "push /pages/…" or "open https://…". */
export const labLog = ref('')

/** Bodies a test hands in, each drawn through its own component. */
export const labBodies = ref<string[]>([])
