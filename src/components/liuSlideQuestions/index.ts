export { default as liuSlideQuestions } from './liuSlideQuestions.vue'
export { answerIdList, buildAnswers, firstUnanswered, toggleChoice, type AnswerEntry } from './answers'
