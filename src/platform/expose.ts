// The contract of a component that a page drives through a ref.
import type { Ref } from 'vue'

/**
 * What a `<script setup>` component hands to `defineExpose` for the contract T: a field may be
 * given as a ref, which the holder of the ref sees unwrapped.
 */
export type Exposing<T> = { [K in keyof T]: T[K] | Ref<T[K]> }
